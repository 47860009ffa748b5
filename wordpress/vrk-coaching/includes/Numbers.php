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
}
