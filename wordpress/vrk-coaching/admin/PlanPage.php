<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;
use VrkCoaching\Db;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's weekly plan: training days by weekday, each with exercises of the library and their sets,
 * repetitions and minutes.
 */
final class PlanPage extends Page
{
    private const SLUG = 'vrk-plan';
    private const WEEKDAYS = [1 => 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota', 'Niedziela'];

    public static function registerForms(): void
    {
        self::onPost('vrk_add_day', [self::class, 'addDay']);
        self::onPost('vrk_delete_day', [self::class, 'deleteDay']);
        self::onPost('vrk_add_place', [self::class, 'addPlace']);
        self::onPost('vrk_delete_place', [self::class, 'deletePlace']);
    }

    private static function postedClient(): \WP_User
    {
        $client = Clients::client(self::requestedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.');
        }
        return $client;
    }

    /** The client's day that the form names, or back to the page. */
    private static function postedDay(\WP_User $client): int
    {
        $day = Db::row(
            'SELECT id FROM ' . Schema::table('plan_days') . ' WHERE id = %d AND client_id = %d',
            self::requestedId('day'),
            $client->ID
        );
        if ($day === null) {
            self::back(self::SLUG, ['client' => $client->ID], 'Nie znaleziono dnia.');
        }
        return (int) $day['id'];
    }

    public static function addDay(): void
    {
        $client = self::postedClient();
        $weekday = min(7, max(1, self::requestedId('weekday')));
        Db::insert('plan_days', ['client_id' => $client->ID, 'weekday' => $weekday, 'name' => self::postedLine('name'), 'position' => 0]);
        self::back(self::SLUG, ['client' => $client->ID], 'Dodano dzień treningowy.');
    }

    public static function deleteDay(): void
    {
        $client = self::postedClient();
        $dayId = self::postedDay($client);
        Db::run('DELETE FROM ' . Schema::table('plan_exercises') . ' WHERE day_id = %d', $dayId);
        Db::run('DELETE FROM ' . Schema::table('plan_days') . ' WHERE id = %d', $dayId);
        self::back(self::SLUG, ['client' => $client->ID], 'Usunięto dzień treningowy.');
    }

    public static function addPlace(): void
    {
        $client = self::postedClient();
        $dayId = self::postedDay($client);
        $libraryId = self::requestedId('library');
        if (Db::row('SELECT id FROM ' . Schema::table('library') . ' WHERE id = %d', $libraryId) === null) {
            self::back(self::SLUG, ['client' => $client->ID], 'Wybierz ćwiczenie z biblioteki.');
        }
        $last = Db::row('SELECT MAX(position) AS last FROM ' . Schema::table('plan_exercises') . ' WHERE day_id = %d', $dayId);
        $typed = static fn (string $name): ?string => self::postedLine($name) === '' ? null : self::postedLine($name);
        Db::insert('plan_exercises', [
            'day_id' => $dayId,
            'position' => (int) ($last['last'] ?? 0) + 1,
            'library_id' => $libraryId,
            'sets' => $typed('sets'),
            'reps' => $typed('reps'),
            'duration' => $typed('duration'),
        ]);
        self::back(self::SLUG, ['client' => $client->ID], 'Dodano ćwiczenie do planu.');
    }

    public static function deletePlace(): void
    {
        $client = self::postedClient();
        $places = Schema::table('plan_exercises');
        $days = Schema::table('plan_days');
        Db::run(
            "DELETE pe FROM $places pe JOIN $days day ON day.id = pe.day_id WHERE pe.id = %d AND day.client_id = %d",
            self::requestedId('place'),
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
            self::plan($client);
        }
        self::footer();
    }

    private static function plan(\WP_User $client): void
    {
        $library = Db::rows('SELECT id, name, category FROM ' . Schema::table('library') . ' ORDER BY name');
        $days = Db::rows(
            'SELECT id, weekday, name FROM ' . Schema::table('plan_days') . ' WHERE client_id = %d ORDER BY weekday, position, id',
            $client->ID
        );
        foreach ($days as $day) {
            $title = self::WEEKDAYS[(int) $day['weekday']] . ($day['name'] === '' ? '' : ': ' . $day['name']);
            echo '<h2>' . esc_html($title) . '</h2>';
            self::deleteButton('vrk_delete_day', ['client' => $client->ID, 'day' => $day['id']], 'Usuń dzień');
            $places = Db::rows(
                'SELECT pe.id, pe.sets, pe.reps, pe.duration, lib.name, lib.category FROM ' . Schema::table('plan_exercises')
                    . ' pe JOIN ' . Schema::table('library') . ' lib ON lib.id = pe.library_id WHERE pe.day_id = %d ORDER BY pe.position, pe.id',
                (int) $day['id']
            );
            echo '<table class="widefat striped"><thead><tr><th>Ćwiczenie</th><th>Kategoria</th><th>Serie</th>'
                . '<th>Powtórzenia</th><th>Minuty</th><th></th></tr></thead><tbody>';
            foreach ($places as $place) {
                printf(
                    '<tr><td>%s</td><td>%s</td><td>%s</td><td>%s</td><td>%s</td><td>',
                    esc_html($place['name']),
                    esc_html($place['category']),
                    esc_html((string) $place['sets']),
                    esc_html((string) $place['reps']),
                    esc_html((string) $place['duration'])
                );
                self::deleteButton('vrk_delete_place', ['client' => $client->ID, 'place' => $place['id']], 'Usuń');
                echo '</td></tr>';
            }
            echo '</tbody></table>';
            self::formStart('vrk_add_place');
            printf('<input type="hidden" name="client" value="%d"><input type="hidden" name="day" value="%d">', (int) $client->ID, (int) $day['id']);
            echo '<p><select name="library" aria-label="' . esc_attr__('Ćwiczenie', 'vrk-coaching') . '">';
            foreach ($library as $exercise) {
                $category = $exercise['category'] === '' ? '' : ' (' . $exercise['category'] . ')';
                printf('<option value="%d">%s</option>', (int) $exercise['id'], esc_html($exercise['name'] . $category));
            }
            echo '</select> ';
            foreach (['sets' => 'Serie', 'reps' => 'Powtórzenia', 'duration' => 'Minuty'] as $name => $label) {
                printf('<input name="%s" size="6" placeholder="%s" aria-label="%s"> ', esc_attr($name), esc_attr($label), esc_attr($label));
            }
            echo '<button class="button">Dodaj ćwiczenie</button></p></form>';
        }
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
