<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Every query of the plugin goes through here: prepared by $wpdb, with a failure raised instead of ignored.
 */
final class Db
{
    /** A prepared query's rows as associative arrays. */
    public static function rows(string $sql, mixed ...$args): array
    {
        global $wpdb;
        $rows = $wpdb->get_results(self::prepared($sql, $args), ARRAY_A);
        self::check();
        return is_array($rows) ? $rows : [];
    }

    /** A prepared query's first row, or null. */
    public static function row(string $sql, mixed ...$args): ?array
    {
        global $wpdb;
        $row = $wpdb->get_row(self::prepared($sql, $args), ARRAY_A);
        self::check();
        return is_array($row) ? $row : null;
    }

    /** A prepared statement that changes rows; the number of rows it touched. */
    public static function run(string $sql, mixed ...$args): int
    {
        global $wpdb;
        $result = $wpdb->query(self::prepared($sql, $args));
        self::check();
        return (int) $result;
    }

    /** Inserts a row of a plugin table (values prepared by $wpdb, null as NULL) and gives its id. */
    public static function insert(string $table, array $values): int
    {
        global $wpdb;
        if ($wpdb->insert(Schema::table($table), $values) === false) {
            throw new \RuntimeException('insert failed: ' . $wpdb->last_error);
        }
        return (int) $wpdb->insert_id;
    }

    /** A float as the shortest text that reads back as the same value, for a DOUBLE column. */
    public static function number(float $value): string
    {
        return (string) wp_json_encode($value);
    }

    private static function prepared(string $sql, array $args): string
    {
        global $wpdb;
        // phpcs:ignore WordPress.DB.PreparedSQL -- the query is prepared here, with the placeholders its caller wrote.
        return $args === [] ? $sql : (string) $wpdb->prepare($sql, ...$args);
    }

    private static function check(): void
    {
        global $wpdb;
        if ($wpdb->last_error !== '') {
            throw new \RuntimeException('query failed: ' . $wpdb->last_error);
        }
    }
}
