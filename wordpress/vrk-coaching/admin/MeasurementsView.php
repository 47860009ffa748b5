<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Db;
use VrkCoaching\Numbers;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's body measurements for the trainer: her weight over time as a chart, and every measurement with
 * the values written the Polish way, whatever decimal mark she typed.
 */
final class MeasurementsView
{
    private const CIRCUMFERENCES = ['waist' => 'Talia (cm)', 'hips' => 'Biodra (cm)', 'chest' => 'Klatka (cm)'];

    public static function render(\WP_User $client): void
    {
        $rows = Db::rows(
            'SELECT log_date, weight, waist, hips, chest, notes FROM ' . Schema::table('progress')
                . ' WHERE client_id = %d ORDER BY log_date DESC, id DESC',
            $client->ID
        );
        if ($rows === []) {
            echo '<p>' . esc_html__('Podopieczny nie zapisał jeszcze żadnego pomiaru.', 'vrk-coaching') . '</p>';
            return;
        }
        echo '<h2>' . esc_html__('Waga', 'vrk-coaching') . '</h2>';
        $weights = [];
        foreach (array_reverse($rows) as $row) {
            $weight = Numbers::typed($row['weight']);
            if ($weight !== null) {
                $weights[] = [$row['log_date'], $weight];
            }
        }
        WeightChart::render($weights);
        echo '<h2>' . esc_html__('Historia pomiarów', 'vrk-coaching') . '</h2>';
        $table = new Table(['Data', 'Waga (kg)', ...array_values(self::CIRCUMFERENCES), 'Notatki'], false, true);
        $table->open();
        foreach ($rows as $row) {
            $values = array_map([Table::class, 'typed'], [$row['weight'], ...array_values(array_intersect_key($row, self::CIRCUMFERENCES))]);
            $table->row([esc_html($row['log_date']), ...$values, esc_html($row['notes'])]);
        }
        $table->close();
    }
}
