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
 * A client's meal plan: each meal's name, time, description, photo and ingredients, with its totals and the
 * day's against the client's targets. A client's own changes stay beside the trainer's meal, so editing it
 * here changes what the client sees once they restore it.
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
        $client = Clients::client(self::postedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.', 'error');
        }
        $mealId = self::postedId('meal');
        $back = ['client' => $client->ID] + ($mealId > 0 ? ['meal' => $mealId] : []);
        $values = [
            'name' => self::postedLine('name'),
            'meal_time' => self::postedLine('meal_time'),
            'description' => sanitize_textarea_field(self::posted('description')),
        ] + self::postedDish(self::SLUG, $back);
        if ($values['name'] === '') {
            self::refuse(self::SLUG, $back, 'Podaj nazwę posiłku.');
        }
        if ($mealId > 0) {
            global $wpdb;
            $wpdb->update(Schema::table('meals'), $values, ['id' => $mealId, 'client_id' => $client->ID]);
        } else {
            $last = Db::row('SELECT MAX(position) AS last FROM ' . Schema::table('meals') . ' WHERE client_id = %d', $client->ID);
            Db::insert('meals', $values + ['client_id' => $client->ID, 'position' => (int) ($last['last'] ?? 0) + 1]);
        }
        self::saved(self::SLUG, ['client' => $client->ID], $values['name']);
    }

    public static function delete(): void
    {
        $clientId = self::postedId('client');
        $mealId = self::postedId('meal');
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
            self::table($client, $meals);
            $edited = array_values(array_filter($meals, static fn (array $meal): bool => (int) $meal['id'] === self::requestedId('meal')));
            self::form($client, $edited[0] ?? null);
        }
        self::footer();
    }

    private static function table(\WP_User $client, array $meals): void
    {
        $table = new Table(['Posiłek', 'Pora', 'Razem', '']);
        $table->open();
        $day = [];
        foreach ($meals as $meal) {
            $ingredients = Ingredients::parse($meal['ingredients']);
            $day = [...$day, ...$ingredients];
            $table->row([
                esc_html($meal['name']),
                esc_html($meal['meal_time']),
                esc_html(IngredientRows::totalsText(Ingredients::sums($ingredients))),
                self::editLink(self::pageUrl(self::SLUG, ['client' => $client->ID, 'meal' => $meal['id']]), $meal['name']) . ' '
                    . self::captured(static fn () => self::deleteButton('vrk_delete_meal', ['client' => $client->ID, 'meal' => $meal['id']], $meal['name'])),
            ]);
        }
        $table->close();
        printf(
            '<p class="vrk-day-total"><strong>%s</strong> %s<br>%s %s</p>',
            esc_html__('Cały dzień:', 'vrk-coaching'),
            esc_html(IngredientRows::totalsText(Ingredients::sums($day))),
            esc_html__('Cel podopiecznego:', 'vrk-coaching'),
            esc_html(Targets::text($client->ID))
        );
    }

    private static function form(\WP_User $client, ?array $meal): void
    {
        $newUrl = self::pageUrl(self::SLUG, ['client' => $client->ID]);
        self::formHeading('Nowy posiłek', $meal['name'] ?? null, $newUrl);
        self::formStart('vrk_save_meal');
        printf('<input type="hidden" name="client" value="%d"><input type="hidden" name="meal" value="%d">', (int) $client->ID, (int) ($meal['id'] ?? 0));
        echo '<table class="form-table">';
        self::field('Nazwa', 'name', $meal['name'] ?? '');
        self::field('Pora (np. 7:30)', 'meal_time', $meal['meal_time'] ?? '');
        self::field('Opis', 'description', $meal['description'] ?? '', 'textarea');
        self::field('Adres zdjęcia z biblioteki mediów', 'photo', Photos::address($meal['photo_path'] ?? ''), 'url');
        echo '</table>';
        $rows = self::draftedRows(IngredientRows::FIELD, IngredientRows::ofStored($meal['ingredients'] ?? '[]'));
        IngredientRows::render($rows, 'Składniki');
        self::formEnd($meal !== null, $newUrl);
    }
}
