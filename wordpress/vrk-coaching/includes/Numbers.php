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
