<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Db;
use VrkCoaching\Ingredients;
use VrkCoaching\Photos;
use VrkCoaching\Recipes;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's recipes, which every client sees and may swap for a meal.
 */
final class RecipesPage extends Page
{
    private const SLUG = 'vrk-recipes';

    public static function registerForms(): void
    {
        self::onPost('vrk_save_recipe', [self::class, 'save']);
        self::onPost('vrk_delete_recipe', [self::class, 'delete']);
    }

    public static function save(): void
    {
        $photo = self::postedPhotoPath('photo');
        if ($photo === null) {
            self::back(self::SLUG, [], 'Zdjęcie musi być obrazem z biblioteki mediów tej strony.');
        }
        $values = [
            'name' => self::postedLine('name'),
            'servings' => max(1, min(100, self::requestedId('servings'))),
            'description' => sanitize_textarea_field(self::posted('description')),
            'recipe' => sanitize_textarea_field(self::posted('recipe')),
            'photo_path' => $photo,
            'ingredients' => (string) wp_json_encode(Ingredients::fromLines(sanitize_textarea_field(self::posted('ingredients')))),
        ];
        if ($values['name'] === '') {
            self::back(self::SLUG, [], 'Podaj nazwę przepisu.');
        }
        $id = self::requestedId('recipe');
        if ($id > 0) {
            global $wpdb;
            $wpdb->update(Schema::table('recipes'), $values, ['id' => $id, 'client_id' => null]);
        } else {
            $id = Recipes::insert(null, $values);
        }
        self::back(self::SLUG, ['recipe' => $id], 'Zapisano przepis.');
    }

    public static function delete(): void
    {
        Db::run('DELETE FROM ' . Schema::table('recipes') . ' WHERE id = %d AND client_id IS NULL', self::requestedId('recipe'));
        self::back(self::SLUG, [], 'Usunięto przepis.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Przepisy');
        $recipe = Db::row('SELECT * FROM ' . Schema::table('recipes') . ' WHERE id = %d AND client_id IS NULL', self::requestedId('recipe'));
        self::form($recipe);
        echo '<table class="widefat striped"><thead><tr><th>Nazwa</th><th>Porcje</th><th>Kcal (całość)</th><th></th></tr></thead><tbody>';
        foreach (Db::rows('SELECT * FROM ' . Schema::table('recipes') . ' WHERE client_id IS NULL ORDER BY name') as $row) {
            printf(
                '<tr><td><a href="%s">%s</a></td><td>%d</td><td>%s</td><td>',
                esc_url(add_query_arg(['page' => self::SLUG, 'recipe' => $row['id']], admin_url('admin.php'))),
                esc_html($row['name']),
                (int) $row['servings'],
                esc_html((string) Ingredients::roundedSums(Ingredients::parse($row['ingredients']))['kcal'])
            );
            self::deleteButton('vrk_delete_recipe', ['recipe' => $row['id']], 'Usuń');
            echo '</td></tr>';
        }
        echo '</tbody></table>';
        self::footer();
    }

    private static function form(?array $recipe): void
    {
        echo '<h2>' . esc_html($recipe === null ? 'Nowy przepis' : 'Edycja: ' . $recipe['name']) . '</h2>';
        self::formStart('vrk_save_recipe');
        printf('<input type="hidden" name="recipe" value="%d"><table class="form-table">', (int) ($recipe['id'] ?? 0));
        self::field('Nazwa', 'name', $recipe['name'] ?? '');
        self::field('Porcje', 'servings', (string) ($recipe['servings'] ?? 1), 'number');
        self::field('Opis', 'description', $recipe['description'] ?? '', 'textarea');
        self::field('Przygotowanie', 'recipe', $recipe['recipe'] ?? '', 'textarea');
        self::field('Adres zdjęcia z biblioteki mediów', 'photo', Photos::address($recipe['photo_path'] ?? ''), 'url');
        self::field('Składniki (na cały przepis)', 'ingredients', Ingredients::toLines($recipe['ingredients'] ?? '[]'), 'textarea');
        echo '</table>';
        self::ingredientsHelp();
        echo '<p><button class="button button-primary">Zapisz przepis</button></p></form>';
    }
}
