<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;
use VrkCoaching\Db;
use VrkCoaching\Ingredients;
use VrkCoaching\Photos;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's meal plan: each meal's name, time, description, photo and ingredients. A client's own changes
 * stay beside the trainer's meal, so editing it here changes what the client sees once they restore it.
 */
final class MealsPage extends Page
{
    private const SLUG = 'vrk-meals';

    public static function registerForms(): void
    {
        self::onPost('vrk_save_meal', [self::class, 'save']);
        self::onPost('vrk_delete_meal', [self::class, 'delete']);
    }

    public static function save(): void
    {
        $client = Clients::client(self::requestedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.');
        }
        $photo = self::postedPhotoPath('photo');
        if ($photo === null) {
            self::back(self::SLUG, ['client' => $client->ID], 'Zdjęcie musi być obrazem z biblioteki mediów tej strony.');
        }
        $values = [
            'name' => self::postedLine('name'),
            'meal_time' => self::postedLine('meal_time'),
            'description' => sanitize_textarea_field(self::posted('description')),
            'photo_path' => $photo,
            'ingredients' => (string) wp_json_encode(Ingredients::fromLines(sanitize_textarea_field(self::posted('ingredients')))),
        ];
        if ($values['name'] === '') {
            self::back(self::SLUG, ['client' => $client->ID], 'Podaj nazwę posiłku.');
        }
        $mealId = self::requestedId('meal');
        if ($mealId > 0) {
            global $wpdb;
            $wpdb->update(Schema::table('meals'), $values, ['id' => $mealId, 'client_id' => $client->ID]);
        } else {
            $last = Db::row('SELECT MAX(position) AS last FROM ' . Schema::table('meals') . ' WHERE client_id = %d', $client->ID);
            Db::insert('meals', $values + ['client_id' => $client->ID, 'position' => (int) ($last['last'] ?? 0) + 1]);
        }
        self::back(self::SLUG, ['client' => $client->ID], 'Zapisano posiłek.');
    }

    public static function delete(): void
    {
        $clientId = self::requestedId('client');
        $mealId = self::requestedId('meal');
        Db::run('DELETE FROM ' . Schema::table('meals') . ' WHERE id = %d AND client_id = %d', $mealId, $clientId);
        Db::run('DELETE FROM ' . Schema::table('meal_overrides') . ' WHERE meal_id = %d AND client_id = %d', $mealId, $clientId);
        self::back(self::SLUG, ['client' => $clientId], 'Usunięto posiłek.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Jadłospis');
        $client = self::chosenClient();
        self::clientChooser(self::SLUG, $client);
        if ($client !== null) {
            $meals = Db::rows('SELECT * FROM ' . Schema::table('meals') . ' WHERE client_id = %d ORDER BY position, id', $client->ID);
            foreach ($meals as $meal) {
                self::form($client, $meal);
            }
            self::form($client, null);
        }
        self::footer();
    }

    private static function form(\WP_User $client, ?array $meal): void
    {
        echo '<h2>' . esc_html($meal === null ? 'Nowy posiłek' : $meal['name']) . '</h2>';
        self::formStart('vrk_save_meal');
        printf('<input type="hidden" name="client" value="%d"><input type="hidden" name="meal" value="%d">', (int) $client->ID, (int) ($meal['id'] ?? 0));
        echo '<table class="form-table">';
        self::field('Nazwa', 'name', $meal['name'] ?? '');
        self::field('Pora (np. 7:30)', 'meal_time', $meal['meal_time'] ?? '');
        self::field('Opis', 'description', $meal['description'] ?? '', 'textarea');
        self::field('Adres zdjęcia z biblioteki mediów', 'photo', Photos::address($meal['photo_path'] ?? ''), 'url');
        self::field('Składniki', 'ingredients', Ingredients::toLines($meal['ingredients'] ?? '[]'), 'textarea');
        echo '</table>';
        self::ingredientsHelp();
        echo '<p><button class="button button-primary">Zapisz posiłek</button></p></form>';
        if ($meal !== null) {
            self::deleteButton('vrk_delete_meal', ['client' => $client->ID, 'meal' => $meal['id']], 'Usuń posiłek');
        }
    }
}
