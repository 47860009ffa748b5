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
    /**
     * How often a statement the server ended to break a deadlock, or after waiting too long for a lock, is run
     * again. Each statement runs on its own (the plugin opens no transactions), so running it again is the
     * restart the server asks for.
     */
    private const RETRIES = 3;
    /** The server's errors that end a statement only because of another one's locks. */
    private const RETRIED_ERRORS = ['Deadlock found', 'Lock wait timeout exceeded'];

    /** A prepared query's rows as associative arrays. */
    public static function rows(string $sql, mixed ...$args): array
    {
        global $wpdb;
        $rows = self::attempt(static fn () => $wpdb->get_results(self::prepared($sql, $args), ARRAY_A));
        return is_array($rows) ? $rows : [];
    }

    /** A prepared query's first row, or null. */
    public static function row(string $sql, mixed ...$args): ?array
    {
        global $wpdb;
        $row = self::attempt(static fn () => $wpdb->get_row(self::prepared($sql, $args), ARRAY_A));
        return is_array($row) ? $row : null;
    }

    /** A prepared statement that changes rows; the number of rows it touched. */
    public static function run(string $sql, mixed ...$args): int
    {
        global $wpdb;
        return (int) self::attempt(static fn () => $wpdb->query(self::prepared($sql, $args)));
    }

    /** Inserts a row of a plugin table (values prepared by $wpdb, null as NULL) and gives its id. */
    public static function insert(string $table, array $values): int
    {
        global $wpdb;
        // A row whose values do not fit its columns is refused before any query, with no error text.
        if (self::attempt(static fn () => $wpdb->insert(Schema::table($table), $values)) === false) {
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

    /** Whether the server ended the last statement over another one's locks, so that it may run again. */
    private static function endedOverLocks(string $error): bool
    {
        foreach (self::RETRIED_ERRORS as $retried) {
            if (str_starts_with($error, $retried)) {
                return true;
            }
        }
        return false;
    }

    /** Runs a query, again after the server ended it over locks; its result, or the failure raised. */
    private static function attempt(callable $query): mixed
    {
        global $wpdb;
        for ($retry = 0;; $retry++) {
            $result = $query();
            if ($wpdb->last_error === '') {
                return $result;
            }
            if ($retry === self::RETRIES || !self::endedOverLocks($wpdb->last_error)) {
                throw new \RuntimeException('query failed: ' . $wpdb->last_error);
            }
        }
    }
}
