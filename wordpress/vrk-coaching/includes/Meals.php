<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's meal plan of each client, with the client's own changes kept beside it: a recipe swapped
 * in for a meal, or the meal's ingredients edited.
 */
final class Meals
{
    public const NOT_FOUND = 'Nie znaleziono posiłku';

    /** The `meal_id` field when it names a meal of the signed-in client's plan; any other id is refused. */
    public static function ownMealId(Request $request): int
    {
        $mealId = $request->form->id('meal_id');
        $meal = Db::row('SELECT id FROM ' . Schema::table('meals') . ' WHERE id = %d AND client_id = %d', $mealId, $request->clientId);
        if ($meal === null) {
            throw new Refusal(self::NOT_FOUND);
        }
        return $mealId;
    }

    /** A recipe is written for all its servings; a meal is one of them. */
    private static function oneServing(\stdClass $ingredient, int $servings): \stdClass
    {
        $amount = Numbers::lenient($ingredient->amount_g ?? null);
        if ($servings <= 1 || $amount === null) {
            return $ingredient;
        }
        $serving = clone $ingredient;
        $serving->amount_g = Numbers::plain(Numbers::tenth($amount / $servings));
        return $serving;
    }

    /** The recipe a meal was swapped for, as one serving, or null when it is gone. */
    private static function swappedRecipe(int $recipeId): ?array
    {
        $recipe = Db::row(
            'SELECT name, photo_path, description, servings, ingredients FROM ' . Schema::table('recipes') . ' WHERE id = %d',
            $recipeId
        );
        if ($recipe === null) {
            return null;
        }
        $servings = (int) $recipe['servings'];
        $recipe['ingredients'] = array_map(
            static fn (\stdClass $item): \stdClass => self::oneServing($item, $servings),
            Ingredients::parse($recipe['ingredients'])
        );
        return $recipe;
    }

    /** Puts a recipe in a meal's place for the client; a new swap starts from the recipe's own ingredients. */
    public static function swapForRecipe(int $clientId, int $mealId, int $recipeId): void
    {
        Db::run(
            'INSERT INTO ' . Schema::table('meal_overrides') . ' (client_id, meal_id, recipe_id, ingredients_json)
                VALUES (%d, %d, %d, NULL) ON DUPLICATE KEY UPDATE recipe_id = VALUES(recipe_id), ingredients_json = NULL',
            $clientId,
            $mealId,
            $recipeId
        );
    }

    private static function planMeal(array $row): array
    {
        $recipe = $row['recipe_id'] === null ? null : self::swappedRecipe((int) $row['recipe_id']);
        $shown = $recipe ?? $row;
        if ($row['ingredients_json'] !== null) {
            $ingredients = Ingredients::parse($row['ingredients_json']);
        } else {
            $ingredients = $recipe['ingredients'] ?? Ingredients::parse($row['ingredients']);
        }
        $sums = Ingredients::roundedSums($ingredients);
        return [
            'id' => (int) $row['id'],
            'name' => $shown['name'],
            'photo_url' => Photos::address($shown['photo_path']),
            'is_overridden' => $recipe === null ? 0 : 1,
            'meal_time' => $row['meal_time'],
            'description' => $shown['description'],
            'kcal' => $sums['kcal'],
            'protein' => $sums['protein'],
            'carbs' => $sums['carbs'],
            'fat' => $sums['fat'],
            'ingredients' => $ingredients,
        ];
    }

    public static function all(Request $request): array
    {
        $meals = Schema::table('meals');
        $overrides = Schema::table('meal_overrides');
        $rows = Db::rows(
            "SELECT m.id, m.name, m.photo_path, m.meal_time, m.description, m.ingredients, o.recipe_id, o.ingredients_json
                FROM $meals m LEFT JOIN $overrides o ON o.meal_id = m.id AND o.client_id = m.client_id
                WHERE m.client_id = %d ORDER BY m.position, m.id",
            $request->clientId
        );
        return array_map([self::class, 'planMeal'], $rows);
    }

    /** The client's list is kept beside the trainer's meal, which stays as she wrote it. */
    public static function updateIngredients(Request $request): null
    {
        $mealId = self::ownMealId($request);
        $list = Ingredients::field($request);
        Db::run(
            'INSERT INTO ' . Schema::table('meal_overrides') . ' (client_id, meal_id, ingredients_json) VALUES (%d, %d, %s)
                ON DUPLICATE KEY UPDATE ingredients_json = VALUES(ingredients_json)',
            $request->clientId,
            $mealId,
            $list['text']
        );
        return null;
    }

    public static function reset(Request $request): null
    {
        $mealId = self::ownMealId($request);
        Db::run(
            'DELETE FROM ' . Schema::table('meal_overrides') . ' WHERE client_id = %d AND meal_id = %d',
            $request->clientId,
            $mealId
        );
        return null;
    }
}
