<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * How numbers are read from stored records and rounded, the same way the app reads them.
 */
final class Numbers
{
    /**
     * Plausible ranges of the numbers a client stores, so that no value can overflow the sums computed from it;
     * each with the field's name as the app labels it, for the refusal.
     */
    public const GRAMS = ['label' => 'ilość', 'min' => 0, 'max' => 5000];
    public const SERVING_GRAMS = ['label' => 'porcja', 'min' => 0, 'max' => 5000];
    /** The values per 100 g, by their field names. */
    public const PER_100_G = [
        'kcal_100' => ['label' => 'kcal', 'min' => 0, 'max' => 900],
        'protein_100' => ['label' => 'białko', 'min' => 0, 'max' => 100],
        'carbs_100' => ['label' => 'węgle', 'min' => 0, 'max' => 100],
        'fat_100' => ['label' => 'tłuszcz', 'min' => 0, 'max' => 100],
    ];

    private const LEADING_NUMBER = '/^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/';

    /** The number at the start of a text (a JSON number as it is), or null. */
    public static function lenient(mixed $value): ?float
    {
        if (is_int($value) || is_float($value)) {
            return is_finite((float) $value) ? (float) $value : null;
        }
        if (!is_string($value) || preg_match(self::LEADING_NUMBER, $value, $match) !== 1) {
            return null;
        }
        $number = (float) $match[1];
        return is_finite($number) ? $number : null;
    }

    public static function invalid(array $range): Refusal
    {
        return new Refusal('Nieprawidłowa wartość: ' . $range['label']);
    }

    /**
     * The value when it lies in the range; NAN and the infinities never do. NAN is named, since OPcache's optimizer
     * may turn a negated comparison into its opposite, which NAN passes.
     */
    public static function inRange(float $value, array $range): float
    {
        if (is_nan($value) || $value < $range['min'] || $value > $range['max']) {
            throw self::invalid($range);
        }
        return $value;
    }

    /** Kept to a tenth, halves up, so float noise never reaches the app. */
    public static function tenth(float $value): float
    {
        return floor($value * 10 + 0.5) / 10;
    }

    /** A stored amount as JSON gives it: a whole number without a fraction. */
    public static function plain(float $value): int|float
    {
        return floor($value) === $value && abs($value) < 1e15 ? (int) $value : $value;
    }

    /** A value the trainer typed: a number when it reads as one, else the text, or null when empty. */
    public static function asTyped(?string $value): int|float|string|null
    {
        if ($value === null || $value === '') {
            return null;
        }
        if (preg_match('/^[+-]?\d+(?:\.\d+)?$/', $value) === 1) {
            return self::plain((float) $value);
        }
        return $value;
    }

    /** A value typed with a decimal comma or a decimal point ("12,5" or "12.5"), as its number, or null. */
    public static function typed(mixed $value): ?float
    {
        return self::lenient(is_string($value) ? preg_replace('/,/', '.', $value, 1) : $value);
    }

    /** Whether a text is wholly one plain decimal number, written with a comma or a point. */
    public static function isWhollyNumber(string $text): bool
    {
        return preg_match('/^\s*[+-]?\d+(?:[.,]\d+)?\s*$/', $text) === 1;
    }

    /** A number written the Polish way: a decimal comma, at most `$decimals` places and no trailing zeros. */
    public static function polish(float $value, int $decimals = 1): string
    {
        $text = number_format($value, $decimals, ',', '');
        $text = str_contains($text, ',') ? rtrim(rtrim($text, '0'), ',') : $text;
        return $text === '-0' ? '0' : $text;
    }

    /** A value as a client typed it, written the Polish way when it is wholly a number, else as it came. */
    public static function shownPolish(string $text, int $decimals = 2): string
    {
        return self::isWhollyNumber($text) ? self::polish((float) self::typed($text), $decimals) : $text;
    }
}
