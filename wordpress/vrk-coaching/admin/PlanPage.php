<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;
use VrkCoaching\Db;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's weekly plan: training days by weekday, each with rows of library exercises and their sets,
 * repetitions and minutes, which the trainer edits and puts in order.
 */
final class PlanPage extends Page
{
    private const SLUG = 'vrk-plan';
    private const WEEKDAYS = [1 => 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota', 'Niedziela'];
    private const ROW_VALUES = ['sets' => 'Serie', 'reps' => 'Powtórzenia', 'duration' => 'Minuty'];

    public static function registerForms(): void
    {
        self::onPost('vrk_add_day', [self::class, 'addDay']);
        self::onPost('vrk_delete_day', [self::class, 'deleteDay']);
        self::onPost('vrk_save_place', [self::class, 'savePlace']);
        self::onPost('vrk_move_place', [self::class, 'movePlace']);
        self::onPost('vrk_delete_place', [self::class, 'deletePlace']);
    }

    private static function postedClient(): \WP_User
    {
        $client = Clients::client(self::postedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.', 'error');
        }
        return $client;
    }

    /** The client's day that the form names, or back to the page. */
    private static function postedDay(\WP_User $client): int
    {
        $day = Db::row(
            'SELECT id FROM ' . Schema::table('plan_days') . ' WHERE id = %d AND client_id = %d',
            self::postedId('day'),
            $client->ID
        );
        if ($day === null) {
            self::refuse(self::SLUG, ['client' => $client->ID], 'Wybierz dzień treningowy.');
        }
        return (int) $day['id'];
    }

    /** A row of the client's plan, with its exercise's name; null when it is not one of hers. */
    private static function place(int $clientId, int $placeId): ?array
    {
        return Db::row(
            'SELECT pe.*, lib.name FROM ' . Schema::table('plan_exercises') . ' pe JOIN ' . Schema::table('plan_days')
                . ' day ON day.id = pe.day_id JOIN ' . Schema::table('library') . ' lib ON lib.id = pe.library_id'
                . ' WHERE pe.id = %d AND day.client_id = %d',
            $placeId,
            $clientId
        );
    }

    public static function addDay(): void
    {
        $client = self::postedClient();
        $weekday = min(7, max(1, self::postedId('weekday')));
        Db::insert('plan_days', ['client_id' => $client->ID, 'weekday' => $weekday, 'name' => self::postedLine('name'), 'position' => 0]);
        self::saved(self::SLUG, ['client' => $client->ID], self::WEEKDAYS[$weekday]);
    }

    public static function deleteDay(): void
    {
        $client = self::postedClient();
        $dayId = self::postedDay($client);
        Db::run('DELETE FROM ' . Schema::table('plan_exercises') . ' WHERE day_id = %d', $dayId);
        Db::run('DELETE FROM ' . Schema::table('plan_days') . ' WHERE id = %d', $dayId);
        self::back(self::SLUG, ['client' => $client->ID], 'Usunięto dzień treningowy.');
    }

    /** Saves a new row at the end of its day, or an edited one (moved to the end of another day if its day changed). */
    public static function savePlace(): void
    {
        $client = self::postedClient();
        $placeId = self::postedId('place');
        $back = ['client' => $client->ID] + ($placeId > 0 ? ['place' => $placeId] : []);
        $place = $placeId > 0 ? self::place($client->ID, $placeId) : null;
        $dayId = self::postedDay($client);
        $library = Db::row('SELECT id, name FROM ' . Schema::table('library') . ' WHERE id = %d', self::postedId('library'));
        if ($library === null) {
            self::refuse(self::SLUG, $back, 'Wybierz ćwiczenie z biblioteki.');
        }
        $values = ['day_id' => $dayId, 'library_id' => (int) $library['id']];
        foreach (array_keys(self::ROW_VALUES) as $name) {
            $values[$name] = self::postedLine($name) === '' ? null : self::postedLine($name);
        }
        if ($place === null || (int) $place['day_id'] !== $dayId) {
            $last = Db::row('SELECT MAX(position) AS last FROM ' . Schema::table('plan_exercises') . ' WHERE day_id = %d', $dayId);
            $values['position'] = (int) ($last['last'] ?? 0) + 1;
        }
        if ($place === null) {
            Db::insert('plan_exercises', $values);
        } else {
            global $wpdb;
            $wpdb->update(Schema::table('plan_exercises'), $values, ['id' => $placeId]);
        }
        self::saved(self::SLUG, ['client' => $client->ID], $library['name']);
    }

    /** Moves a row one place up or down within its day. */
    public static function movePlace(): void
    {
        $client = self::postedClient();
        $place = self::place($client->ID, self::postedId('place'));
        if ($place !== null) {
            $ids = array_column(
                Db::rows('SELECT id FROM ' . Schema::table('plan_exercises') . ' WHERE day_id = %d ORDER BY position, id', (int) $place['day_id']),
                'id'
            );
            $from = array_search($place['id'], $ids, true);
            $to = $from + (self::posted('direction') === 'up' ? -1 : 1);
            if ($to >= 0 && $to < count($ids)) {
                [$ids[$from], $ids[$to]] = [$ids[$to], $ids[$from]];
            }
            foreach ($ids as $position => $id) {
                Db::run('UPDATE ' . Schema::table('plan_exercises') . ' SET position = %d WHERE id = %d', $position + 1, (int) $id);
            }
        }
        self::back(self::SLUG, ['client' => $client->ID], $place === null ? 'Nie znaleziono ćwiczenia w planie.' : sprintf('Przesunięto: %s', $place['name']));
    }

    public static function deletePlace(): void
    {
        $client = self::postedClient();
        $places = Schema::table('plan_exercises');
        $days = Schema::table('plan_days');
        Db::run(
            "DELETE pe FROM $places pe JOIN $days day ON day.id = pe.day_id WHERE pe.id = %d AND day.client_id = %d",
            self::postedId('place'),
            $client->ID
        );
        self::back(self::SLUG, ['client' => $client->ID], 'Usunięto ćwiczenie z planu.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Plan treningowy');
        $client = self::chosenClient();
        self::clientChooser(self::SLUG, $client);
        if ($client !== null) {
            $days = Db::rows(
                'SELECT id, weekday, name FROM ' . Schema::table('plan_days') . ' WHERE client_id = %d ORDER BY weekday, position, id',
                $client->ID
            );
            foreach ($days as $day) {
                self::day($client, $day);
            }
            self::placeForm($client, $days, self::place($client->ID, self::requestedId('place')));
            self::dayForm($client);
        }
        self::footer();
    }

    private static function dayTitle(array $day): string
    {
        return self::WEEKDAYS[(int) $day['weekday']] . ($day['name'] === '' ? '' : ': ' . $day['name']);
    }

    private static function day(\WP_User $client, array $day): void
    {
        echo '<h2>' . esc_html(self::dayTitle($day)) . '</h2>';
        self::deleteButton('vrk_delete_day', ['client' => $client->ID, 'day' => $day['id']], self::dayTitle($day), 'Usuń dzień');
        $places = Db::rows(
            'SELECT pe.id, pe.sets, pe.reps, pe.duration, lib.name, lib.category FROM ' . Schema::table('plan_exercises')
                . ' pe JOIN ' . Schema::table('library') . ' lib ON lib.id = pe.library_id WHERE pe.day_id = %d ORDER BY pe.position, pe.id',
            (int) $day['id']
        );
        $table = new Table(['Ćwiczenie', 'Kategoria', ...array_values(self::ROW_VALUES), '']);
        $table->open();
        foreach ($places as $place) {
            $table->row([
                esc_html($place['name']),
                esc_html($place['category']),
                esc_html((string) $place['sets']),
                esc_html((string) $place['reps']),
                esc_html((string) $place['duration']),
                self::placeActions($client, $place),
            ]);
        }
        $table->close();
    }

    private static function placeActions(\WP_User $client, array $place): string
    {
        $hidden = ['client' => $client->ID, 'place' => $place['id']];
        return self::captured(static function () use ($client, $place, $hidden): void {
            echo self::editLink(self::pageUrl(self::SLUG, ['client' => $client->ID, 'place' => $place['id']]), $place['name']) . ' ';
            self::actionButton('vrk_move_place', $hidden + ['direction' => 'up'], '↑', 'Przesuń wyżej: ' . $place['name']);
            self::actionButton('vrk_move_place', $hidden + ['direction' => 'down'], '↓', 'Przesuń niżej: ' . $place['name']);
            self::deleteButton('vrk_delete_place', $hidden, $place['name']);
        });
    }

    private static function placeForm(\WP_User $client, array $days, ?array $place): void
    {
        $newUrl = self::pageUrl(self::SLUG, ['client' => $client->ID]);
        self::formHeading('Nowy wiersz planu', $place['name'] ?? null, $newUrl);
        if ($days === []) {
            echo '<p>' . esc_html__('Najpierw dodaj dzień treningowy.', 'vrk-coaching') . '</p>';
            return;
        }
        self::formStart('vrk_save_place');
        printf('<input type="hidden" name="client" value="%d"><input type="hidden" name="place" value="%d">', (int) $client->ID, (int) ($place['id'] ?? 0));
        echo '<table class="form-table">';
        $dayChoices = [];
        foreach ($days as $day) {
            $dayChoices[(int) $day['id']] = self::dayTitle($day);
        }
        self::choice('Dzień', 'day', $dayChoices, (string) ($place['day_id'] ?? ''));
        $exercises = [];
        foreach (Db::rows('SELECT id, name, category FROM ' . Schema::table('library') . ' ORDER BY name') as $exercise) {
            $exercises[(int) $exercise['id']] = $exercise['name'] . ($exercise['category'] === '' ? '' : ' (' . $exercise['category'] . ')');
        }
        self::choice('Ćwiczenie', 'library', $exercises, (string) ($place['library_id'] ?? ''));
        foreach (self::ROW_VALUES as $name => $label) {
            self::field($label, $name, (string) ($place[$name] ?? ''));
        }
        echo '</table>';
        self::formEnd($place !== null, $newUrl);
    }

    /** A labelled choice of a form table; a refused form keeps what was chosen. */
    private static function choice(string $label, string $name, array $options, string $chosen): void
    {
        $chosen = self::drafted($name, $chosen);
        printf('<tr><th scope="row"><label for="vrk-%1$s">%2$s</label></th><td><select id="vrk-%1$s" name="%1$s">', esc_attr($name), esc_html($label));
        foreach ($options as $value => $text) {
            printf('<option value="%d"%s>%s</option>', (int) $value, selected($chosen, (string) $value, false), esc_html($text));
        }
        echo '</select></td></tr>';
    }

    private static function dayForm(\WP_User $client): void
    {
        echo '<h2>' . esc_html__('Nowy dzień treningowy', 'vrk-coaching') . '</h2>';
        self::formStart('vrk_add_day');
        printf(
            '<input type="hidden" name="client" value="%d"><p><select name="weekday" aria-label="%s">',
            (int) $client->ID,
            esc_attr__('Dzień tygodnia', 'vrk-coaching')
        );
        foreach (self::WEEKDAYS as $number => $name) {
            printf('<option value="%d">%s</option>', (int) $number, esc_html($name));
        }
        echo '</select> <input name="name" placeholder="Nazwa (np. Nogi i pośladki)" aria-label="Nazwa dnia"> '
            . '<button class="button button-primary">Dodaj dzień</button></p></form>';
    }
}
