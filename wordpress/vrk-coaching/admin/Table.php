<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Numbers;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A table of the trainer's pages that fits a phone: a list of records stacks each row into a card there, with
 * every cell labelled by its column, so no button hides off the screen; a table of figures scrolls within
 * itself. A sortable one sorts on its figures as numbers.
 */
final class Table
{
    /**
     * @param string[] $headings
     */
    public function __construct(private array $headings, private bool $stacks = true, private bool $sortable = false)
    {
    }

    /** A value a client typed, as a cell written the Polish way that sorts as its number; "—" when empty. */
    public static function typed(string $value): array
    {
        return [esc_html($value === '' ? '—' : Numbers::shownPolish($value)), Numbers::typed($value)];
    }

    public function open(string $caption = ''): void
    {
        $classes = 'widefat striped' . ($this->stacks ? ' vrk-stack' : '') . ($this->sortable ? ' vrk-sortable' : '');
        echo '<div class="vrk-table-scroll"><table class="' . esc_attr($classes) . '">';
        if ($caption !== '') {
            echo '<caption>' . esc_html($caption) . '</caption>';
        }
        echo '<thead><tr>';
        foreach ($this->headings as $heading) {
            echo '<th scope="col">' . esc_html($heading) . '</th>';
        }
        echo '</tr></thead><tbody>';
    }

    /**
     * One row; each cell is markup already escaped, or [markup, number] for a figure that sorts as that number.
     *
     * @param array<int, string|array{0: string, 1: float|null}> $cells
     */
    public function row(array $cells, string $class = ''): void
    {
        echo $class === '' ? '<tr>' : '<tr class="' . esc_attr($class) . '">';
        foreach (array_values($cells) as $index => $cell) {
            [$markup, $number] = is_array($cell) ? $cell : [$cell, null];
            printf(
                '<td data-label="%s"%s>%s</td>',
                esc_attr($this->headings[$index] ?? ''),
                $number === null ? '' : ' data-sort="' . esc_attr((string) $number) . '"',
                // Every cell is escaped by the page that made it.
                $markup
            );
        }
        echo '</tr>';
    }

    public function close(): void
    {
        echo '</tbody></table></div>';
    }
}
