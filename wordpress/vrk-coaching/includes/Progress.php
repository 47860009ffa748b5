<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Body measurements, kept as the client typed them.
 */
final class Progress
{
    /** The least a circumference may be: "above 0", for values typed with at most two decimals. */
    private const SMALLEST_TYPED = 0.01;

    /** The measurements besides the date and the notes, with their plausible ranges and the names the refusals use. */
    public const MEASUREMENTS = [
        'weight' => ['label' => 'waga', 'min' => 20, 'max' => 400],
        'waist' => ['label' => 'talia', 'min' => self::SMALLEST_TYPED, 'max' => 300],
        'hips' => ['label' => 'biodra', 'min' => self::SMALLEST_TYPED, 'max' => 300],
        'chest' => ['label' => 'klatka', 'min' => self::SMALLEST_TYPED, 'max' => 300],
        'arm' => ['label' => 'ramię', 'min' => self::SMALLEST_TYPED, 'max' => 300],
        'thigh' => ['label' => 'udo', 'min' => self::SMALLEST_TYPED, 'max' => 300],
    ];

    /** A measurement as typed, or "" when left out; anything that is not a plausible number is refused. */
    private static function measurement(Request $request, string $name, array $range): string
    {
        $text = Text::trim($request->form->text($name));
        if ($text === '') {
            return '';
        }
        if (preg_match('/^\d{1,3}(?:[.,]\d{1,2})?$/', $text) !== 1) {
            throw Numbers::invalid($range);
        }
        Numbers::inRange((float) str_replace(',', '.', $text), $range);
        return $text;
    }

    /** Adds a client's measurement and gives its id. */
    public static function insert(int $clientId, array $values): int
    {
        return Db::insert('progress', ['client_id' => $clientId] + $values + ['created_at' => current_time('mysql', true)]);
    }

    /** The client's measurements, newest first, so the latest ones head the history. */
    public static function entries(Request $request): array
    {
        $rows = Db::rows(
            'SELECT id, log_date, weight, waist, hips, chest, arm, thigh, notes FROM ' . Schema::table('progress')
                . ' WHERE client_id = %d ORDER BY log_date DESC, id DESC',
            $request->clientId
        );
        return array_map(static fn (array $row): array => ['id' => (int) $row['id']] + $row, $rows);
    }

    public static function save(Request $request): array
    {
        $values = ['log_date' => $request->form->day('log_date')];
        if (Text::trim($request->form->text('weight')) === '') {
            throw new Refusal('Wpisz przynajmniej wagę');
        }
        foreach (self::MEASUREMENTS as $name => $range) {
            $values[$name] = self::measurement($request, $name, $range);
        }
        $values['notes'] = $request->form->text('notes');
        $id = Quota::insertWithin(
            Quota::MEASUREMENTS_PER_DAY,
            $request->clientId,
            'SELECT COUNT(*) AS stored FROM ' . Schema::table('progress') . ' WHERE client_id = %d AND log_date = %s',
            [$request->clientId, $values['log_date']],
            static fn (): int => self::insert($request->clientId, $values)
        );
        return ['id' => $id];
    }
}
