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
    /** The measurements besides the date and the notes, with the names the refusals use. */
    public const MEASUREMENTS = [
        'weight' => 'waga',
        'waist' => 'talia',
        'hips' => 'biodra',
        'chest' => 'klatka',
        'arm' => 'ramię',
        'thigh' => 'udo',
    ];

    /** A measurement as typed, or "" when left out; anything that is not a plausible positive number is refused. */
    private static function measurement(Request $request, string $name, string $label): string
    {
        $text = Text::trim($request->form->text($name));
        if ($text === '') {
            return '';
        }
        if (preg_match('/^\d{1,3}(?:[.,]\d{1,2})?$/', $text) !== 1 || (float) str_replace(',', '.', $text) <= 0) {
            throw new Refusal("Nieprawidłowa wartość: $label");
        }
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
        foreach (self::MEASUREMENTS as $name => $label) {
            $values[$name] = self::measurement($request, $name, $label);
        }
        $values['notes'] = $request->form->text('notes');
        return ['id' => self::insert($request->clientId, $values)];
    }
}
