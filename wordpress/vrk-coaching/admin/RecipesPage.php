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
        $id = self::postedId('recipe');
        $back = $id > 0 ? ['recipe' => $id] : [];
        $values = [
            'name' => self::postedLine('name'),
            'servings' => max(1, min(100, self::postedId('servings'))),
            'description' => sanitize_textarea_field(self::posted('description')),
            'recipe' => sanitize_textarea_field(self::posted('recipe')),
        ] + self::postedDish(self::SLUG, $back);
        if ($values['name'] === '') {
            self::refuse(self::SLUG, $back, 'Podaj nazwę przepisu.');
        }
        if ($id > 0) {
            global $wpdb;
            $wpdb->update(Schema::table('recipes'), $values, ['id' => $id, 'client_id' => null]);
        } else {
            Recipes::insert(null, $values);
        }
        self::saved(self::SLUG, [], $values['name']);
    }

    public static function delete(): void
    {
        Db::run('DELETE FROM ' . Schema::table('recipes') . ' WHERE id = %d AND client_id IS NULL', self::postedId('recipe'));
        self::back(self::SLUG, [], 'Usunięto przepis.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Przepisy');
        self::form(Db::row('SELECT * FROM ' . Schema::table('recipes') . ' WHERE id = %d AND client_id IS NULL', self::requestedId('recipe')));
        $table = new Table(['Nazwa', 'Porcje', 'Razem (cały przepis)', '']);
        $table->open();
        foreach (Db::rows('SELECT * FROM ' . Schema::table('recipes') . ' WHERE client_id IS NULL ORDER BY name') as $row) {
            $table->row([
                esc_html($row['name']),
                (string) (int) $row['servings'],
                esc_html(IngredientRows::totalsText(Ingredients::sums(Ingredients::parse($row['ingredients'])))),
                self::editLink(self::pageUrl(self::SLUG, ['recipe' => $row['id']]), $row['name']) . ' '
                    . self::captured(static fn () => self::deleteButton('vrk_delete_recipe', ['recipe' => $row['id']], $row['name'])),
            ]);
        }
        $table->close();
        self::footer();
    }

    private static function form(?array $recipe): void
    {
        $newUrl = self::pageUrl(self::SLUG);
        self::formHeading('Nowy przepis', $recipe['name'] ?? null, $newUrl);
        self::formStart('vrk_save_recipe');
        printf('<input type="hidden" name="recipe" value="%d"><table class="form-table">', (int) ($recipe['id'] ?? 0));
        self::field('Nazwa', 'name', $recipe['name'] ?? '');
        self::field('Porcje', 'servings', (string) ($recipe['servings'] ?? 1), 'number');
        self::field('Opis', 'description', $recipe['description'] ?? '', 'textarea');
        self::field('Przygotowanie', 'recipe', $recipe['recipe'] ?? '', 'textarea');
        self::field('Adres zdjęcia z biblioteki mediów', 'photo', Photos::address($recipe['photo_path'] ?? ''), 'url');
        echo '</table>';
        $rows = self::draftedRows(IngredientRows::FIELD, IngredientRows::ofStored($recipe['ingredients'] ?? '[]'));
        IngredientRows::render($rows, 'Składniki (na cały przepis)');
        self::formEnd($recipe !== null, $newUrl);
    }
}
