<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Numbers;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's weight over time as an inline SVG line: the oldest measurement on the left, each placed by its
 * date, with dates along the axis and the lightest and heaviest weights beside it.
 */
final class WeightChart
{
    private const WIDTH = 640;
    private const HEIGHT = 240;
    private const LEFT = 56;
    // Room for half of the last date, which stands centred under its point.
    private const RIGHT = 40;
    private const TOP = 16;
    private const BOTTOM = 40;
    private const DATE_LABELS = 5;

    /**
     * @param array<int, array{0: string, 1: float}> $points days and weights, oldest first
     */
    public static function render(array $points): void
    {
        if ($points === []) {
            return;
        }
        $days = array_map(static fn (array $point): int => (int) (strtotime($point[0] . ' UTC') / 86400), $points);
        $weights = array_column($points, 1);
        [$first, $last] = [min($days), max($days)];
        [$low, $high] = [min($weights), max($weights)];
        $x = static fn (int $day): float => self::LEFT + ($last === $first ? 0.5 : ($day - $first) / ($last - $first))
            * (self::WIDTH - self::LEFT - self::RIGHT);
        $y = static fn (float $weight): float => self::TOP + ($high === $low ? 0.5 : ($high - $weight) / ($high - $low))
            * (self::HEIGHT - self::TOP - self::BOTTOM);
        $label = sprintf(
            'Wykres wagi: od %s (%s kg) do %s (%s kg)',
            $points[0][0],
            Numbers::polish($points[0][1], 2),
            $points[count($points) - 1][0],
            Numbers::polish($points[count($points) - 1][1], 2)
        );
        printf(
            '<figure class="vrk-chart"><svg viewBox="0 0 %d %d" role="img" aria-label="%s" xmlns="http://www.w3.org/2000/svg">',
            self::WIDTH,
            self::HEIGHT,
            esc_attr($label)
        );
        $axisY = self::HEIGHT - self::BOTTOM;
        printf('<line class="vrk-axis" x1="%d" y1="%d" x2="%d" y2="%d"/>', self::LEFT, $axisY, self::WIDTH - self::RIGHT, $axisY);
        foreach ([$high, $low] as $weight) {
            printf('<text class="vrk-weight" x="%d" y="%.1f">%s</text>', self::LEFT - 6, $y($weight) + 4, esc_html(Numbers::polish($weight, 2)));
        }
        $line = array_map(static fn (int $index): string => sprintf('%.1f,%.1f', $x($days[$index]), $y($weights[$index])), array_keys($points));
        printf('<polyline class="vrk-line" points="%s"/>', esc_attr(implode(' ', $line)));
        foreach (array_keys($points) as $index) {
            printf('<circle class="vrk-point" cx="%.1f" cy="%.1f" r="3"/>', $x($days[$index]), $y($weights[$index]));
        }
        foreach (self::labelled(count($points)) as $index) {
            printf('<text class="vrk-date" x="%.1f" y="%d">%s</text>', $x($days[$index]), $axisY + 20, esc_html($points[$index][0]));
        }
        echo '</svg><figcaption class="screen-reader-text">' . esc_html($label) . '</figcaption></figure>';
    }

    /** Which points carry their date: the first, the last and a few evenly between. */
    private static function labelled(int $count): array
    {
        if ($count <= self::DATE_LABELS) {
            return range(0, $count - 1);
        }
        $step = ($count - 1) / (self::DATE_LABELS - 1);
        return array_values(array_unique(array_map(static fn (int $n): int => (int) round($n * $step), range(0, self::DATE_LABELS - 1))));
    }
}
