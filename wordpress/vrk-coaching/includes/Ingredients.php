<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Ingredient lists of meals and recipes: JSON lists of records kept whole as the app sent them, with every
 * member of every record (objects stay objects, so a record the app sent comes back the same).
 */
final class Ingredients
{
    /** The list, its records and their values, with room for a few levels inside a value. */
    private const MAX_DEPTH = 8;

    public const INVALID = 'Nieprawidłowa lista składników';

    /** A stored list, parsed; anything that is not a list of records reads as the empty list. */
    public static function parse(string $text): array
    {
        $value = json_decode($text, false);
        return is_array($value) ? array_values(array_filter($value, static fn ($item): bool => $item instanceof \stdClass)) : [];
    }

    /**
     * Whether a parsed value can be written back as JSON: nested no deeper than `$limit` (walked level by level so
     * that no depth overflows the stack) and holding no number too large to write (json_decode reads 1e999 as INF).
     */
    private static function writableAsJson(mixed $value, int $limit): bool
    {
        $level = [$value];
        for ($depth = 0; $level !== []; $depth++) {
            if ($depth > $limit) {
                return false;
            }
            $next = [];
            foreach ($level as $item) {
                if (is_float($item) && !is_finite($item)) {
                    return false;
                }
                if (is_array($item) || $item instanceof \stdClass) {
                    array_push($next, ...array_values((array) $item));
                }
            }
            $level = $next;
        }
        return true;
    }

    /** Refuses an ingredient whose grams or values per 100 g, read as the app reads them, are out of range. */
    private static function checkNumbers(\stdClass $item): void
    {
        foreach (['amount_g' => Numbers::GRAMS] + Numbers::PER_100_G as $name => $range) {
            $value = Numbers::lenient($item->{$name} ?? null);
            if ($value !== null) {
                Numbers::inRange($value, $range);
            }
        }
    }

    /**
     * The posted `ingredients`: the text as it came and its records, once it is known to be a JSON list of
     * objects that can be written back, with grams and values per 100 g in their ranges; anything else would
     * break every later read of the plan.
     */
    public static function field(Request $request): array
    {
        $text = $request->form->text('ingredients');
        $value = json_decode($text, false, 512);
        if (!is_array($value) || !self::writableAsJson($value, self::MAX_DEPTH)) {
            throw new Refusal(self::INVALID);
        }
        foreach ($value as $item) {
            if (!$item instanceof \stdClass) {
                throw new Refusal(self::INVALID);
            }
        }
        array_walk($value, [self::class, 'checkNumbers']);
        return ['text' => $text, 'ingredients' => $value];
    }

    /** Calories and macronutrients of a list, unrounded; a missing or unreadable value adds nothing. */
    public static function sums(array $ingredients): array
    {
        $sums = ['kcal' => 0.0, 'protein' => 0.0, 'carbs' => 0.0, 'fat' => 0.0];
        foreach ($ingredients as $item) {
            $amount = Numbers::lenient($item->amount_g ?? null) ?? 0.0;
            foreach (array_keys($sums) as $name) {
                $sums[$name] += (Numbers::lenient($item->{$name . '_100'} ?? null) ?? 0.0) * $amount / 100;
            }
        }
        return $sums;
    }

    /** The sums kept to a tenth, as the app's records carry them. */
    public static function roundedSums(array $ingredients): array
    {
        return array_map(static fn (float $sum) => Numbers::plain(Numbers::tenth($sum)), self::sums($ingredients));
    }
}
