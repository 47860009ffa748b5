<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Texts counted, trimmed and cased the way the app does it, so both sides agree on every limit.
 */
final class Text
{
    /** White space as the app's trim and word splitting know it, Unicode spaces included. */
    private const SPACE = '[\s\x{00A0}\x{1680}\x{2000}-\x{200A}\x{2028}\x{2029}\x{202F}\x{205F}\x{3000}\x{FEFF}]';

    /** Valid UTF-8: a byte that is not part of a character becomes U+FFFD, as the stand-in's form parser does. */
    public static function scrub(string $text): string
    {
        if (preg_match('//u', $text) === 1) {
            return $text;
        }
        // mbstring's own substitute is "?", which would read as a character the client typed.
        $substitute = mb_substitute_character();
        mb_substitute_character(0xFFFD);
        $scrubbed = mb_scrub($text, 'UTF-8');
        mb_substitute_character($substitute);
        return $scrubbed;
    }

    public static function trim(string $text): string
    {
        return (string) preg_replace('/^' . self::SPACE . '+|' . self::SPACE . '+$/u', '', $text);
    }

    /** The length in UTF-16 code units, so a Polish letter counts as one and an emoji as two. */
    public static function length(string $text): int
    {
        return intdiv(strlen(mb_convert_encoding($text, 'UTF-16LE', 'UTF-8')), 2);
    }

    /** The first `$units` UTF-16 code units of a text, never splitting a character. */
    public static function cut(string $text, int $units): string
    {
        if (self::length($text) <= $units) {
            return $text;
        }
        $kept = '';
        $used = 0;
        foreach (mb_str_split($text) as $char) {
            $size = strlen($char) === 4 ? 2 : 1;
            if ($used + $size > $units) {
                break;
            }
            $kept .= $char;
            $used += $size;
        }
        return $kept;
    }

    public static function lower(string $text): string
    {
        return mb_strtolower($text, 'UTF-8');
    }

    /** The lower-cased words of a search text; none for an empty or blank one. */
    public static function words(string $text): array
    {
        return array_values(array_filter(
            preg_split('/' . self::SPACE . '+/u', self::lower($text)) ?: [],
            static fn (string $word): bool => $word !== ''
        ));
    }

    /** Whether every word is somewhere in the text, in any case. */
    public static function hasAllWords(string $text, array $words): bool
    {
        $lower = self::lower($text);
        foreach ($words as $word) {
            if (!str_contains($lower, $word)) {
                return false;
            }
        }
        return true;
    }
}
