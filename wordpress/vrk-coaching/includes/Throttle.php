<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Failed sign-ins counted per address and per login in the plugin's table: the first failures cost nothing,
 * then each further attempt waits twice as long as the last, up to the kind's cap.
 */
final class Throttle
{
    public const FREE_FAILURES = 5;
    public const QUIET_PERIOD_MS = 86400000;
    public const MAX_TRACKED_KEYS = 10000;

    /** Guesses from one address: the wait only hits whoever guesses from there. */
    public const BY_ADDRESS = ['scope' => 'address', 'max_wait_ms' => 3600000];
    /** Guesses at one login from anywhere: kept short, since anyone can cause it for any login. */
    public const BY_LOGIN = ['scope' => 'login', 'max_wait_ms' => 60000];

    public const THROTTLED = 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.';

    public static function now(): int
    {
        return (int) floor(microtime(true) * 1000);
    }

    /** The wait after `$failures` failures: none for the free ones, then 2, 4, 8… seconds up to the cap. */
    public static function waitAfter(array $kind, int $failures): int
    {
        if ($failures < self::FREE_FAILURES) {
            return 0;
        }
        return (int) min($kind['max_wait_ms'], 1000 * 2 ** min($failures - self::FREE_FAILURES + 1, 30));
    }

    /** How long the key must still wait before its next attempt is checked; 0 when it may try now. */
    public static function waitLeft(array $kind, string $key, int $now): int
    {
        $row = Db::row(
            'SELECT failures, last_failure_ms FROM ' . Schema::table('sign_in_failures')
                . ' WHERE scope = %s AND throttle_key = %s',
            $kind['scope'],
            $key
        );
        if ($row === null || $now - (int) $row['last_failure_ms'] >= self::QUIET_PERIOD_MS) {
            return 0;
        }
        return max(0, (int) $row['last_failure_ms'] + self::waitAfter($kind, (int) $row['failures']) - $now);
    }

    /** Counts one failure of the key and keeps the table within its bounds. */
    public static function recordFailure(array $kind, string $key, int $now): void
    {
        $table = Schema::table('sign_in_failures');
        Db::run(
            "DELETE FROM $table WHERE scope = %s AND last_failure_ms <= %d",
            $kind['scope'],
            $now - self::QUIET_PERIOD_MS
        );
        Db::run(
            "INSERT INTO $table (scope, throttle_key, failures, last_failure_ms) VALUES (%s, %s, 1, %d)
             ON DUPLICATE KEY UPDATE failures = failures + 1, last_failure_ms = VALUES(last_failure_ms)",
            $kind['scope'],
            $key,
            $now
        );
        $oldest = Db::row(
            "SELECT last_failure_ms FROM $table WHERE scope = %s ORDER BY last_failure_ms DESC LIMIT %d, 1",
            $kind['scope'],
            self::MAX_TRACKED_KEYS
        );
        if ($oldest !== null) {
            Db::run(
                "DELETE FROM $table WHERE scope = %s AND last_failure_ms <= %d",
                $kind['scope'],
                (int) $oldest['last_failure_ms']
            );
        }
    }

    /** Takes back one failure counted ahead of a check that then succeeded. */
    public static function withdrawFailure(array $kind, string $key): void
    {
        $table = Schema::table('sign_in_failures');
        Db::run("UPDATE $table SET failures = failures - 1 WHERE scope = %s AND throttle_key = %s", $kind['scope'], $key);
        Db::run("DELETE FROM $table WHERE scope = %s AND throttle_key = %s AND failures <= 0", $kind['scope'], $key);
    }

    public static function forget(array $kind, string $key): void
    {
        Db::run(
            'DELETE FROM ' . Schema::table('sign_in_failures') . ' WHERE scope = %s AND throttle_key = %s',
            $kind['scope'],
            $key
        );
    }

    /** The address failures are counted by: IPv4 as is, IPv6 by its /64, since one machine holds a whole /64. */
    public static function addressKey(string $address): string
    {
        if (preg_match('/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i', $address, $mapped) === 1) {
            return $mapped[1];
        }
        if (!str_contains($address, ':')) {
            return $address;
        }
        $packed = @inet_pton($address);
        if ($packed === false || strlen($packed) !== 16) {
            return strtolower($address);
        }
        $groups = array_map(static fn (string $hex): string => ltrim($hex, '0') ?: '0', str_split(bin2hex(substr($packed, 0, 8)), 4));
        return implode(':', $groups) . '::/64';
    }

    /** The client's address: the socket's, or behind a proxy the one the proxy added last to X-Forwarded-For. */
    public static function requestAddress(): string
    {
        $socket = isset($_SERVER['REMOTE_ADDR']) ? sanitize_text_field(wp_unslash($_SERVER['REMOTE_ADDR'])) : '';
        if (!get_option('vrk_behind_proxy') || empty($_SERVER['HTTP_X_FORWARDED_FOR'])) {
            return self::addressKey($socket);
        }
        $forwarded = array_filter(
            array_map('trim', explode(',', sanitize_text_field(wp_unslash($_SERVER['HTTP_X_FORWARDED_FOR'])))),
            static fn (string $part): bool => $part !== ''
        );
        return self::addressKey($forwarded === [] ? $socket : (string) end($forwarded));
    }
}
