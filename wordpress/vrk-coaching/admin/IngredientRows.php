<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Ingredients;
use VrkCoaching\Numbers;
use VrkCoaching\Refusal;
use VrkCoaching\Text;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A meal's or a recipe's ingredients as rows of the trainer's form: name, grams and the values per 100 g, with
 * a row more on demand, a search of the site's product base that fills one, and the totals beside them.
 */
final class IngredientRows
{
    public const FIELD = 'ingredients';

    /** The numbers of a row, by their members in the stored record, with their names in the form. */
    private const NUMBERS = [
        'amount_g' => 'gramy',
        'kcal_100' => 'kcal / 100 g',
        'protein_100' => 'białko / 100 g',
        'carbs_100' => 'węglowodany / 100 g',
        'fat_100' => 'tłuszcz / 100 g',
    ];

    /** A stored list as rows of texts, the numbers written the Polish way. */
    public static function ofStored(string $stored): array
    {
        $rows = [];
        foreach (Ingredients::parse($stored) as $item) {
            $row = ['name' => is_scalar($item->name ?? null) ? (string) $item->name : ''];
            foreach (array_keys(self::NUMBERS) as $member) {
                $value = Numbers::lenient($item->{$member} ?? null);
                $row[$member] = $value === null ? '' : Numbers::polish($value, 2);
            }
            $rows[] = $row;
        }
        return $rows;
    }

    /**
     * The records to store from the posted rows; a blank row is left out, and a row missing a value or holding
     * something that is not a number refuses the whole list, naming the row.
     */
    public static function records(array $rows): array
    {
        $records = [];
        foreach ($rows as $index => $row) {
            $name = Text::trim(sanitize_text_field($row['name'] ?? ''));
            $texts = array_map(static fn (string $member): string => Text::trim($row[$member] ?? ''), array_keys(self::NUMBERS));
            if ($name === '' && implode('', $texts) === '') {
                continue;
            }
            $which = $name === '' ? sprintf('składnik w wierszu %d', $index + 1) : sprintf('składnik „%s”', $name);
            if ($name === '') {
                throw new Refusal(sprintf('Nie zapisano: %s nie ma nazwy.', $which));
            }
            $record = ['name' => $name];
            foreach (array_combine(array_keys(self::NUMBERS), $texts) as $member => $text) {
                $record[$member] = self::number($which, self::NUMBERS[$member], $text, $member === 'amount_g');
            }
            $records[] = $record;
        }
        return $records;
    }

    private static function number(string $which, string $field, string $text, bool $aboveZero): int|float
    {
        if ($text === '') {
            throw new Refusal(sprintf('Nie zapisano: %s nie ma wartości „%s”.', $which, $field));
        }
        $value = Numbers::isWhollyNumber($text) ? (float) Numbers::typed($text) : null;
        if ($value === null || $value < 0 || ($aboveZero && $value <= 0)) {
            throw new Refusal(sprintf('Nie zapisano: %s — „%s” musi być liczbą%s, wpisano „%s”.', $which, $field, $aboveZero ? ' większą od 0' : '', $text));
        }
        return Numbers::plain($value);
    }

    /** The totals of rows as typed, counting only what reads as a number. */
    public static function sumsOf(array $rows): array
    {
        $items = array_map(static function (array $row): \stdClass {
            $item = new \stdClass();
            foreach (array_keys(self::NUMBERS) as $member) {
                $item->{$member} = Numbers::typed($row[$member] ?? '');
            }
            return $item;
        }, $rows);
        return Ingredients::sums($items);
    }

    /** Totals as the trainer reads them: "450 kcal · B 20,5 g · W 50 g · T 10 g". */
    public static function totalsText(array $sums): string
    {
        return sprintf(
            '%s kcal · B %s g · W %s g · T %s g',
            Numbers::polish($sums['kcal'], 0),
            Numbers::polish($sums['protein']),
            Numbers::polish($sums['carbs']),
            Numbers::polish($sums['fat'])
        );
    }

    /** The rows as inputs, one blank row to type the next into, the totals, "+ Dodaj składnik" and the product search. */
    public static function render(array $rows, string $legend): void
    {
        echo '<fieldset class="vrk-ingredients"><legend>' . esc_html($legend) . '</legend>';
        echo '<table class="widefat vrk-stack vrk-ingredient-rows"><thead><tr><th scope="col">Nazwa</th>';
        foreach (self::NUMBERS as $label) {
            echo '<th scope="col">' . esc_html(ucfirst($label)) . '</th>';
        }
        echo '<th scope="col"></th></tr></thead><tbody>';
        foreach ([...$rows, []] as $index => $row) {
            self::row((string) $index, (string) ($index + 1), $row);
        }
        echo '</tbody></table><template class="vrk-ingredient-template">';
        self::row('__index__', '__number__', []);
        echo '</template>';
        printf(
            '<p><button type="button" class="button vrk-add-ingredient">%s</button></p>',
            esc_html__('+ Dodaj składnik', 'vrk-coaching')
        );
        printf(
            '<p class="vrk-product-search"><label>%s <input type="search" class="regular-text" autocomplete="off"></label></p>'
                . '<p class="vrk-search-status" role="status"></p><ul class="vrk-product-results"></ul>',
            esc_html__('Szukaj w bazie produktów', 'vrk-coaching')
        );
        printf(
            '<p class="vrk-totals">%s <output>%s</output></p></fieldset>',
            esc_html__('Razem:', 'vrk-coaching'),
            esc_html(self::totalsText(self::sumsOf($rows)))
        );
    }

    private static function row(string $index, string $number, array $row): void
    {
        $field = static fn (string $member): string => sprintf('%s[%s][%s]', self::FIELD, $index, $member);
        echo '<tr class="vrk-ingredient">';
        printf(
            '<td data-label="Nazwa"><input name="%s" value="%s" aria-label="%s" data-member="name"></td>',
            esc_attr($field('name')),
            esc_attr($row['name'] ?? ''),
            esc_attr("Składnik $number: nazwa")
        );
        foreach (self::NUMBERS as $member => $label) {
            printf(
                '<td data-label="%s"><input name="%s" value="%s" aria-label="%s" data-member="%s" inputmode="decimal" size="6"></td>',
                esc_attr(ucfirst($label)),
                esc_attr($field($member)),
                esc_attr($row[$member] ?? ''),
                esc_attr("Składnik $number: $label"),
                esc_attr($member)
            );
        }
        printf(
            '<td><button type="button" class="button-link button-link-delete vrk-remove-ingredient" aria-label="%s">%s</button></td></tr>',
            esc_attr("Usuń składnik $number"),
            esc_html__('Usuń', 'vrk-coaching')
        );
    }
}
