<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's daily targets as her app counts against them: a macronutrient target she was not given is the
 * app's own default, a calorie target she was not given is none.
 */
final class Targets
{
    private const APP_DEFAULTS = ['kcal' => 0, 'protein' => 150, 'carbs' => 250, 'fat' => 60];

    /** The targets by nutrient (kcal, protein, carbs, fat); 0 kcal for no calorie target. */
    public static function of(int $clientId): array
    {
        $profile = Clients::profile($clientId);
        $targets = [];
        foreach (self::APP_DEFAULTS as $nutrient => $default) {
            $value = (float) $profile["vrk_target_$nutrient"];
            $targets[$nutrient] = $value > 0 ? $value : (float) $default;
        }
        return $targets;
    }

    /** "1800 kcal · B 120 g · W 200 g · T 60 g", with "—" for no calorie target. */
    public static function text(int $clientId): string
    {
        $text = IngredientRows::totalsText(self::of($clientId));
        return (string) preg_replace('/^0 kcal/', '— kcal', $text);
    }
}
