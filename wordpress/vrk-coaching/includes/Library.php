<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The categories of the trainer's exercise library, within which a client swaps: one spelling each, so that
 * "Nogi" and "nogi " never split one group of swaps in two.
 */
final class Library
{
    /** Every spelling in the library with how many exercises use it, the most used first; compared as bytes, so a trailing space counts. */
    private static function spellings(): array
    {
        return Db::rows(
            'SELECT category, COUNT(*) AS uses FROM ' . Schema::table('library')
                . " WHERE category <> '' GROUP BY BINARY category ORDER BY uses DESC, category COLLATE utf8mb4_bin"
        );
    }

    /** What two spellings of one category share: the text without surrounding spaces, lower-cased. */
    private static function key(string $category): string
    {
        return Text::lower(Text::trim($category));
    }

    /** The library's categories, each in its one spelling, by name. */
    public static function categories(): array
    {
        $categories = [];
        foreach (self::spellings() as $row) {
            $categories[self::key($row['category'])] ??= Text::trim($row['category']);
        }
        $names = array_values($categories);
        sort($names, SORT_LOCALE_STRING);
        return $names;
    }

    /** A typed category in the spelling the library already has for it, or as typed, without surrounding spaces. */
    public static function canonicalCategory(string $typed): string
    {
        $key = self::key($typed);
        foreach (self::spellings() as $row) {
            if (self::key($row['category']) === $key) {
                return Text::trim($row['category']);
            }
        }
        return Text::trim($typed);
    }

    /** Categories split by case or spaces before each was kept in one spelling take the most used one. */
    public static function mergeSplitCategories(): void
    {
        $kept = [];
        foreach (self::spellings() as $row) {
            $spelling = $row['category'];
            $kept[self::key($spelling)] ??= Text::trim($spelling);
            if ($spelling !== $kept[self::key($spelling)]) {
                Db::run(
                    'UPDATE ' . Schema::table('library') . ' SET category = %s WHERE BINARY category = %s',
                    $kept[self::key($spelling)],
                    $spelling
                );
            }
        }
    }
}
