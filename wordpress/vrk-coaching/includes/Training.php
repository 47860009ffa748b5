<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The client's weekly plan: places of the trainer's plan, each showing her exercise or the client's swap,
 * with the client's log of each day.
 */
final class Training
{
    /** The places of a plan with the exercise shown in each: the client's swap or the trainer's choice. */
    private static function placesSql(): string
    {
        $places = Schema::table('plan_exercises');
        $days = Schema::table('plan_days');
        $library = Schema::table('library');
        $swaps = Schema::table('swaps');
        return "SELECT pe.id, pe.day_id, pe.sets, pe.reps, pe.duration, pe.library_id AS original_id,
                original.category AS original_category, swap.library_id AS swapped_id
            FROM $places pe
            JOIN $days day ON day.id = pe.day_id
            JOIN $library original ON original.id = pe.library_id
            LEFT JOIN $swaps swap ON swap.plan_exercise_id = pe.id AND swap.client_id = day.client_id";
    }

    private static function shownId(array $place): int
    {
        return (int) ($place['swapped_id'] ?? $place['original_id']);
    }

    public static function libraryExercise(int $id): ?array
    {
        return Db::row('SELECT * FROM ' . Schema::table('library') . ' WHERE id = %d', $id);
    }

    /** A place of the signed-in client's plan; another client's id is refused like one that does not exist. */
    private static function ownPlace(Request $request): array
    {
        $place = Db::row(
            self::placesSql() . ' WHERE pe.id = %d AND day.client_id = %d',
            $request->form->id('exercise_id'),
            $request->clientId
        );
        if ($place === null) {
            throw new Refusal('Nie znaleziono ćwiczenia');
        }
        return $place;
    }

    private static function logValue(Request $request, string $name): string
    {
        $text = Text::trim($request->form->text($name));
        if (Text::length($text) > Protocol::maxLength('saveExerciseLog', $name)) {
            throw new Refusal('Za długa wartość');
        }
        return $text;
    }

    private static function exerciseRecord(array $place): array
    {
        $library = self::libraryExercise(self::shownId($place));
        return [
            'id' => (int) $place['id'],
            'name' => $library['name'] ?? '',
            'is_overridden' => $place['swapped_id'] === null ? 0 : 1,
            'video_url' => VideoAddress::shown($library['video_url'] ?? ''),
            'sets' => Numbers::asTyped($place['sets']),
            'reps' => Numbers::asTyped($place['reps']),
            'duration' => Numbers::asTyped($place['duration']),
            'description' => $library['description'] ?? '',
            'category' => $library['category'] ?? '',
        ];
    }

    public static function days(Request $request): array
    {
        $days = Db::rows(
            'SELECT id, weekday, name FROM ' . Schema::table('plan_days')
                . ' WHERE client_id = %d ORDER BY weekday, position, id',
            $request->clientId
        );
        return array_map(
            static fn (array $day): array => [
                'id' => (int) $day['id'],
                'weekday' => (int) $day['weekday'],
                'name' => $day['name'],
                'exercises' => array_map(
                    [self::class, 'exerciseRecord'],
                    Db::rows(self::placesSql() . ' WHERE pe.day_id = %d ORDER BY pe.position, pe.id', (int) $day['id'])
                ),
            ],
            $days
        );
    }

    /** The logs of one date for the exercises of one of the client's plan days, each with its previous result. */
    public static function logs(Request $request): object
    {
        $date = $request->form->day('date');
        $dayId = $request->form->id('day_id');
        $day = Db::row(
            'SELECT id FROM ' . Schema::table('plan_days') . ' WHERE id = %d AND client_id = %d',
            $dayId,
            $request->clientId
        );
        if ($day === null) {
            throw new Refusal('Nie znaleziono dnia treningowego');
        }
        $logs = Schema::table('training_logs');
        $result = [];
        foreach (Db::rows(self::placesSql() . ' WHERE pe.day_id = %d', $dayId) as $place) {
            $keys = [$request->clientId, (int) $place['id'], self::shownId($place), $date];
            $where = 'client_id = %d AND plan_exercise_id = %d AND library_id = %d';
            $current = Db::row("SELECT log_date, weight, reps, done FROM $logs WHERE $where AND log_date = %s", ...$keys);
            // The previous result is of the exercise now shown in that place, so a swap does not borrow the original's.
            $previous = Db::row(
                "SELECT log_date, weight, reps FROM $logs WHERE $where AND log_date < %s ORDER BY log_date DESC LIMIT 1",
                ...$keys
            );
            if ($current === null && $previous === null) {
                continue;
            }
            $record = [];
            if ($current !== null) {
                $record += ['weight' => $current['weight'], 'reps' => $current['reps'], 'done' => (int) $current['done']];
            }
            if ($previous !== null) {
                $record += [
                    'prev_weight' => $previous['weight'],
                    'prev_reps' => $previous['reps'],
                    'prev_date' => $previous['log_date'],
                ];
            }
            $result[(string) $place['id']] = $record;
        }
        return (object) $result;
    }

    public static function saveLog(Request $request): null
    {
        $place = self::ownPlace($request);
        $date = $request->form->day('date');
        $weight = self::logValue($request, 'weight');
        $reps = self::logValue($request, 'reps');
        Db::run(
            'INSERT INTO ' . Schema::table('training_logs')
                . ' (client_id, plan_exercise_id, library_id, log_date, weight, reps, done) VALUES (%d, %d, %d, %s, %s, %s, %d)
                ON DUPLICATE KEY UPDATE weight = VALUES(weight), reps = VALUES(reps), done = VALUES(done)',
            $request->clientId,
            (int) $place['id'],
            self::shownId($place),
            $date,
            $weight,
            $reps,
            $request->form->flag('done') ? 1 : 0
        );
        return null;
    }

    /** The library exercises of a category whose name or muscle group holds the search text, by name. */
    public static function library(Request $request): array
    {
        $category = $request->form->text('category');
        $query = Text::lower(Text::trim($request->form->text('q')));
        if ($category === '') {
            return [];
        }
        $rows = Db::rows(
            'SELECT id, name, muscle_group FROM ' . Schema::table('library')
                . ' WHERE category = %s COLLATE utf8mb4_bin ORDER BY name COLLATE utf8mb4_polish_ci, id',
            $category
        );
        $matching = array_filter(
            $rows,
            static fn (array $row): bool => str_contains(Text::lower($row['name'] . ' ' . $row['muscle_group']), $query)
        );
        return array_values(array_map(
            static fn (array $row): array => ['id' => (int) $row['id'], 'name' => $row['name'], 'muscle_group' => $row['muscle_group']],
            $matching
        ));
    }

    public static function swap(Request $request): null
    {
        $place = self::ownPlace($request);
        $library = self::libraryExercise($request->form->id('library_exercise_id'));
        if ($library === null) {
            throw new Refusal('Nie znaleziono ćwiczenia w bibliotece');
        }
        if ($library['category'] === '' || $library['category'] !== $place['original_category']) {
            throw new Refusal('Ćwiczenie można zamienić tylko na inne z tej samej kategorii');
        }
        if ((int) $library['id'] === (int) $place['original_id']) {
            return self::reset($request);
        }
        Db::run(
            'INSERT INTO ' . Schema::table('swaps') . ' (client_id, plan_exercise_id, library_id) VALUES (%d, %d, %d)
                ON DUPLICATE KEY UPDATE library_id = VALUES(library_id)',
            $request->clientId,
            (int) $place['id'],
            (int) $library['id']
        );
        return null;
    }

    public static function reset(Request $request): null
    {
        $place = self::ownPlace($request);
        Db::run(
            'DELETE FROM ' . Schema::table('swaps') . ' WHERE client_id = %d AND plan_exercise_id = %d',
            $request->clientId,
            (int) $place['id']
        );
        return null;
    }
}
