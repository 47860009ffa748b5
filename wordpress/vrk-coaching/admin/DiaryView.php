<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Db;
use VrkCoaching\Ingredients;
use VrkCoaching\Numbers;
use VrkCoaching\Schema;
use VrkCoaching\Text;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's food diary for the trainer: one day's entries by meal slot with the day's totals against her
 * targets, stepping to the days before and after that have entries; the last seven days' totals; and the
 * client's own recipes and products.
 */
final class DiaryView
{
    /** The app's slots, in the day's order; an entry filed under anything else is shown under "inne". */
    private const SLOTS = ['śniadanie', 'II śniadanie', 'obiad', 'podwieczorek', 'kolacja', 'deser'];
    private const OTHER_SLOT = 'inne';
    private const WEEK_DAYS = 7;

    public static function render(\WP_User $client, string $tabUrl): void
    {
        $days = array_column(
            Db::rows('SELECT DISTINCT log_date FROM ' . Schema::table('food_log') . ' WHERE client_id = %d ORDER BY log_date', $client->ID),
            'log_date'
        );
        if ($days === []) {
            echo '<p>' . esc_html__('Podopieczny nie ma jeszcze wpisów w dzienniku.', 'vrk-coaching') . '</p>';
        } else {
            // The day only chooses what the page shows.
            $asked = isset($_GET['day']) && is_string($_GET['day']) ? sanitize_text_field(wp_unslash($_GET['day'])) : '';
            $day = in_array($asked, $days, true) ? $asked : $days[count($days) - 1];
            self::day($client->ID, $day, $days, $tabUrl);
        }
        self::lastWeek($client->ID);
        self::ownRecipes($client->ID);
        self::ownProducts($client->ID);
    }

    /** The entries of a day, each with its nutrients worked out from its grams, as the app's diary shows them. */
    private static function entries(int $clientId, string $from, string $to): array
    {
        $rows = Db::rows(
            'SELECT log_date, meal_slot, product_name, amount_g, kcal_100, protein_100, carbs_100, fat_100 FROM '
                . Schema::table('food_log') . ' WHERE client_id = %d AND log_date BETWEEN %s AND %s ORDER BY log_date, id',
            $clientId,
            $from,
            $to
        );
        return array_map(static fn (array $row): array => $row + Ingredients::sums([(object) $row]), $rows);
    }

    private static function sumOf(array $entries): array
    {
        $sums = ['kcal' => 0.0, 'protein' => 0.0, 'carbs' => 0.0, 'fat' => 0.0];
        foreach ($entries as $entry) {
            foreach (array_keys($sums) as $nutrient) {
                $sums[$nutrient] += $entry[$nutrient];
            }
        }
        return $sums;
    }

    /** Nutrient cells: kcal whole, grams to a tenth, the Polish way, sorting as numbers. */
    private static function nutrientCells(array $sums): array
    {
        return array_map(
            static fn (string $nutrient): array => [esc_html(Numbers::polish($sums[$nutrient], $nutrient === 'kcal' ? 0 : 1)), $sums[$nutrient]],
            ['kcal', 'protein', 'carbs', 'fat']
        );
    }

    private static function slotOf(string $stored): string
    {
        $key = Text::lower(Text::trim($stored));
        foreach (self::SLOTS as $slot) {
            if (Text::lower($slot) === $key) {
                return $slot;
            }
        }
        return self::OTHER_SLOT;
    }

    private static function day(int $clientId, string $day, array $days, string $tabUrl): void
    {
        $at = array_search($day, $days, true);
        $step = static fn (?string $to, string $symbol, string $label): string => $to === null
            ? '<span class="vrk-step" aria-hidden="true">' . esc_html($symbol) . '</span>'
            : sprintf(
                '<a class="button vrk-step" href="%s" aria-label="%s">%s</a>',
                esc_url(add_query_arg('day', $to, $tabUrl)),
                esc_attr("$label: $to"),
                esc_html($symbol)
            );
        printf(
            '<h2 class="vrk-day-title">%s <span>%s</span> %s</h2>',
            $step($days[$at - 1] ?? null, '‹', 'Poprzedni dzień z wpisami'),
            esc_html(sprintf('Dziennik: %s', $day)),
            $step($days[$at + 1] ?? null, '›', 'Następny dzień z wpisami')
        );
        $entries = self::entries($clientId, $day, $day);
        $bySlot = [];
        foreach ($entries as $entry) {
            $bySlot[self::slotOf($entry['meal_slot'])][] = $entry;
        }
        $table = new Table(['Produkt', 'Ilość (g)', 'Kcal', 'Białko (g)', 'Węglowodany (g)', 'Tłuszcz (g)'], false);
        $table->open();
        foreach ([...self::SLOTS, self::OTHER_SLOT] as $slot) {
            if (!isset($bySlot[$slot])) {
                continue;
            }
            echo '<tr class="vrk-slot"><th colspan="6" scope="rowgroup">' . esc_html(mb_strtoupper($slot)) . '</th></tr>';
            foreach ($bySlot[$slot] as $entry) {
                $table->row([esc_html($entry['product_name']), esc_html(Numbers::polish((float) $entry['amount_g'])), ...self::nutrientCells($entry)]);
            }
        }
        $table->row(['<strong>' . esc_html__('Razem', 'vrk-coaching') . '</strong>', '', ...self::nutrientCells(self::sumOf($entries))], 'vrk-total');
        $table->row([esc_html__('Cel', 'vrk-coaching'), '', ...self::targetCells($clientId)], 'vrk-target');
        $table->close();
    }

    private static function targetCells(int $clientId): array
    {
        $targets = Targets::of($clientId);
        $cells = self::nutrientCells($targets);
        return $targets['kcal'] > 0 ? $cells : ['—', ...array_slice($cells, 1)];
    }

    /** The totals of the seven days up to today on the site's calendar, a day without entries as none. */
    private static function lastWeek(int $clientId): void
    {
        $today = new \DateTimeImmutable('today', wp_timezone());
        $from = $today->modify('-' . (self::WEEK_DAYS - 1) . ' days')->format('Y-m-d');
        $byDay = [];
        foreach (self::entries($clientId, $from, $today->format('Y-m-d')) as $entry) {
            $byDay[$entry['log_date']][] = $entry;
        }
        echo '<h2>' . esc_html__('Ostatnie 7 dni', 'vrk-coaching') . '</h2>';
        $table = new Table(['Dzień', 'Kcal', 'Białko (g)', 'Węglowodany (g)', 'Tłuszcz (g)'], false, true);
        $table->open();
        for ($back = 0; $back < self::WEEK_DAYS; $back++) {
            $day = $today->modify("-$back days")->format('Y-m-d');
            $table->row([esc_html($day), ...(isset($byDay[$day]) ? self::nutrientCells(self::sumOf($byDay[$day])) : ['—', '—', '—', '—'])]);
        }
        $table->row([esc_html__('Cel', 'vrk-coaching'), ...self::targetCells($clientId)], 'vrk-target');
        $table->close();
    }

    private static function ownRecipes(int $clientId): void
    {
        echo '<h2>' . esc_html__('Własne przepisy podopiecznego', 'vrk-coaching') . '</h2>';
        $rows = Db::rows('SELECT name, servings, ingredients FROM ' . Schema::table('recipes') . ' WHERE client_id = %d ORDER BY name', $clientId);
        if ($rows === []) {
            echo '<p>—</p>';
            return;
        }
        $table = new Table(['Przepis', 'Porcje', 'Razem (cały przepis)'], false);
        $table->open();
        foreach ($rows as $row) {
            $table->row([
                esc_html($row['name']),
                (string) (int) $row['servings'],
                esc_html(IngredientRows::totalsText(Ingredients::sums(Ingredients::parse($row['ingredients'])))),
            ]);
        }
        $table->close();
    }

    private static function ownProducts(int $clientId): void
    {
        echo '<h2>' . esc_html__('Własne produkty podopiecznego', 'vrk-coaching') . '</h2>';
        $rows = Db::rows(
            'SELECT name, brand, kcal_100, protein_100, carbs_100, fat_100 FROM ' . Schema::table('products') . ' WHERE client_id = %d ORDER BY name',
            $clientId
        );
        if ($rows === []) {
            echo '<p>—</p>';
            return;
        }
        $table = new Table(['Produkt', 'Marka', 'Kcal / 100 g', 'Białko / 100 g', 'Węglowodany / 100 g', 'Tłuszcz / 100 g'], false);
        $table->open();
        foreach ($rows as $row) {
            $per100 = [];
            foreach (['kcal', 'protein', 'carbs', 'fat'] as $nutrient) {
                $per100[$nutrient] = (float) $row[$nutrient . '_100'];
            }
            $table->row([esc_html($row['name']), esc_html($row['brand']), ...self::nutrientCells($per100)]);
        }
        $table->close();
    }
}
