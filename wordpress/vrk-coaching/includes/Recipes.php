<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's recipes, shown to every client, and each client's own recipes.
 */
final class Recipes
{
    private const MAX_INGREDIENTS = 100;
    private const MAX_SERVINGS = 100;
    private const TRAINER_AUTHOR = 'Trenerka';
    private const OWN_AUTHOR = 'Twój przepis';
    private const NOT_FOUND = 'Nie znaleziono przepisu';
    private const COLUMNS = 'id, client_id, name, description, recipe, servings, photo_path, ingredients';

    /** The client's own recipes, newest first, then (unless only their own are asked for) the trainer's by name. */
    private static function visible(Request $request, bool $ownOnly): array
    {
        return Db::rows(
            'SELECT ' . self::COLUMNS . ' FROM ' . Schema::table('recipes')
                . ' WHERE client_id = %d OR (client_id IS NULL AND %d = 0)
                ORDER BY client_id IS NULL, CASE WHEN client_id IS NULL THEN name END COLLATE utf8mb4_bin, id DESC',
            $request->clientId,
            $ownOnly ? 1 : 0
        );
    }

    /** The trainer's recipe or the client's own with that id; another client's is none. */
    private static function visibleRecipe(Request $request, int $id): ?array
    {
        return Db::row(
            'SELECT ' . self::COLUMNS . ' FROM ' . Schema::table('recipes')
                . ' WHERE id = %d AND (client_id IS NULL OR client_id = %d)',
            $id,
            $request->clientId
        );
    }

    /** A recipe of another client is refused exactly like one that does not exist. */
    private static function visibleField(Request $request, string $name): array
    {
        $recipe = self::visibleRecipe($request, $request->form->id($name));
        if ($recipe === null) {
            throw new Refusal(self::NOT_FOUND);
        }
        return $recipe;
    }

    public static function search(Request $request): array
    {
        $words = Text::words($request->form->text('q'));
        $rows = array_filter(
            self::visible($request, $request->form->flag('own_only')),
            static fn (array $row): bool => Text::hasAllWords($row['name'], $words)
        );
        return array_values(array_map(
            static fn (array $row): array => [
                'id' => (int) $row['id'],
                'name' => $row['name'],
                'author_name' => $row['client_id'] === null ? self::TRAINER_AUTHOR : self::OWN_AUTHOR,
                'photo_url' => Photos::address($row['photo_path']),
                'kcal_total' => Ingredients::roundedSums(Ingredients::parse($row['ingredients']))['kcal'],
                'servings' => (int) $row['servings'],
            ],
            $rows
        ));
    }

    public static function detail(Request $request): array
    {
        $row = self::visibleField($request, 'id');
        $ingredients = Ingredients::parse($row['ingredients']);
        $sums = Ingredients::roundedSums($ingredients);
        return [
            'id' => (int) $row['id'],
            'name' => $row['name'],
            'photo_url' => Photos::address($row['photo_path']),
            'kcal' => $sums['kcal'],
            'protein' => $sums['protein'],
            'carbs' => $sums['carbs'],
            'fat' => $sums['fat'],
            'servings' => (int) $row['servings'],
            'description' => $row['description'],
            'recipe' => $row['recipe'],
            'is_own' => $row['client_id'] === null ? 0 : 1,
            'ingredients' => $ingredients,
        ];
    }

    public static function swapMeal(Request $request): null
    {
        $mealId = Meals::ownMealId($request);
        $recipe = self::visibleField($request, 'recipe_id');
        Meals::swapForRecipe($request->clientId, $mealId, (int) $recipe['id']);
        return null;
    }

    private static function nameField(Request $request): string
    {
        $name = Text::trim($request->form->text('name'));
        if ($name === '') {
            throw new Refusal('Podaj nazwę przepisu');
        }
        if (Text::length($name) > Protocol::maxLength('saveRecipe', 'name')) {
            throw new Refusal('Za długa nazwa przepisu');
        }
        return $name;
    }

    /** A whole number of servings; an empty field means one. */
    private static function servingsField(Request $request): int
    {
        if (Text::trim($request->form->text('servings')) === '') {
            return 1;
        }
        $servings = $request->form->number('servings', NAN);
        if (floor($servings) !== $servings || $servings < 1 || $servings > self::MAX_SERVINGS) {
            throw new Refusal('Liczba porcji musi być liczbą całkowitą od 1 do ' . self::MAX_SERVINGS);
        }
        return (int) $servings;
    }

    /** The posted list as it came, every member of every ingredient kept. */
    private static function ingredientsField(Request $request): string
    {
        $list = Ingredients::field($request);
        if ($list['ingredients'] === []) {
            throw new Refusal('Dodaj przynajmniej jeden składnik');
        }
        if (count($list['ingredients']) > self::MAX_INGREDIENTS) {
            throw new Refusal('Za dużo składników');
        }
        return $list['text'];
    }

    /** Adds a recipe (the trainer's, for no client) and gives its id. */
    public static function insert(?int $clientId, array $values): int
    {
        return Db::insert('recipes', ['client_id' => $clientId] + $values + ['created_at' => current_time('mysql', true)]);
    }

    /**
     * Updates the client's own recipe, or saves a new one of theirs; a trainer's recipe saved this way becomes
     * the client's copy with her description and preparation, and stays as she wrote it.
     */
    public static function save(Request $request): array
    {
        $recipeId = Text::trim($request->form->text('recipe_id'));
        $values = [
            'name' => self::nameField($request),
            'servings' => self::servingsField($request),
            'photo_path' => Photos::pathOf($request->form->text('photo_url'), $request->clientId),
            'ingredients' => self::ingredientsField($request),
        ];
        $source = preg_match('/^\d+$/', $recipeId) === 1 && strlen($recipeId) < 19
            ? self::visibleRecipe($request, (int) $recipeId)
            : null;
        if ($source !== null && (int) $source['client_id'] === $request->clientId && $source['client_id'] !== null) {
            global $wpdb;
            $wpdb->update(Schema::table('recipes'), $values, ['id' => (int) $source['id'], 'client_id' => $request->clientId]);
            return ['id' => (int) $source['id']];
        }
        $values += ['description' => $source['description'] ?? '', 'recipe' => $source['recipe'] ?? ''];
        $id = Quota::insertWithin(
            Quota::OWN_RECIPES,
            $request->clientId,
            'SELECT COUNT(*) AS stored FROM ' . Schema::table('recipes') . ' WHERE client_id = %d',
            [$request->clientId],
            static fn (): int => self::insert($request->clientId, $values)
        );
        return ['id' => $id];
    }
}
