<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Db;
use VrkCoaching\Numbers;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's logged workouts for the trainer: every logged exercise by date, newest first, as the client saw
 * it (a swap marked), and each exercise's history, so its progression shows.
 */
final class TrainingHistory
{
    public static function render(\WP_User $client): void
    {
        $logs = self::logs($client->ID);
        if ($logs === []) {
            echo '<p>' . esc_html__('Podopieczny nie zapisał jeszcze żadnego treningu.', 'vrk-coaching') . '</p>';
            return;
        }
        echo '<h2>' . esc_html__('Zapisane ćwiczenia', 'vrk-coaching') . '</h2>';
        $table = new Table(['Data', 'Ćwiczenie', 'Ciężar (kg)', 'Powtórzenia', 'Zrobione'], false, true);
        $table->open();
        foreach ($logs as $log) {
            $table->row([
                esc_html($log['log_date']),
                esc_html($log['name']) . ($log['swapped'] ? ' <em>' . esc_html__('(zamieniono)', 'vrk-coaching') . '</em>' : ''),
                ...self::values($log),
                (int) $log['done'] === 1 ? esc_html__('✓ tak', 'vrk-coaching') : esc_html__('nie', 'vrk-coaching'),
            ]);
        }
        $table->close();
        echo '<h2>' . esc_html__('Historia ćwiczeń', 'vrk-coaching') . '</h2>';
        $byExercise = [];
        foreach (array_reverse($logs) as $log) {
            $byExercise[$log['name']][] = $log;
        }
        ksort($byExercise, SORT_LOCALE_STRING);
        foreach ($byExercise as $name => $history) {
            self::exercise($name, $history);
        }
    }

    /** The weight and the repetitions as cells that sort as numbers, written the Polish way. */
    private static function values(array $log): array
    {
        return [Table::typed($log['weight']), Table::typed($log['reps'])];
    }

    /** One exercise's logs, oldest first, under the change of its weight from the first to the last. */
    private static function exercise(string $name, array $history): void
    {
        $weights = array_values(array_filter(array_map(static fn (array $log): ?float => Numbers::typed($log['weight']), $history), 'is_float'));
        $change = count($weights) > 1
            ? sprintf(' — %s → %s kg', Numbers::polish($weights[0], 2), Numbers::polish($weights[count($weights) - 1], 2))
            : '';
        echo '<h3>' . esc_html($name . $change) . '</h3>';
        $table = new Table(['Data', 'Ciężar (kg)', 'Powtórzenia'], false, true);
        $table->open();
        foreach ($history as $log) {
            $table->row([esc_html($log['log_date']), ...self::values($log)]);
        }
        $table->close();
    }

    /** The client's logs with something logged, newest first, in the plan's order within a day. */
    private static function logs(int $clientId): array
    {
        $rows = Db::rows(
            'SELECT log.log_date, log.weight, log.reps, log.done, log.library_id, lib.name, place.library_id AS planned_id FROM '
                . Schema::table('training_logs') . ' log JOIN ' . Schema::table('library') . ' lib ON lib.id = log.library_id LEFT JOIN '
                . Schema::table('plan_exercises') . " place ON place.id = log.plan_exercise_id
                WHERE log.client_id = %d AND (log.weight <> '' OR log.reps <> '' OR log.done = 1)
                ORDER BY log.log_date DESC, place.position, place.id",
            $clientId
        );
        return array_map(
            static fn (array $row): array => $row + ['swapped' => $row['planned_id'] !== null && $row['planned_id'] !== $row['library_id']],
            $rows
        );
    }
}
