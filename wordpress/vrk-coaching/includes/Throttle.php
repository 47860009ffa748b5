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

    /** The site's clock in milliseconds, which only a test site's hooks move. */
    public static function now(): int
    {
        return TestHooks::now(self::realNow());
    }

    public static function realNow(): int
    {
        return (int) floor(microtime(true) * 1000);
    }

    /**
     * Whether the key's row must still wait at `$now` before its next attempt is checked, as SQL: not after the
     * free failures, then 2, 4, 8… seconds since the last failure, up to the kind's cap.
     */
    private static function waitingSql(array $kind, int $now): string
    {
        $free = self::FREE_FAILURES;
        $cap = (int) $kind['max_wait_ms'];
        return "(failures >= $free AND last_failure_ms + LEAST($cap, 1000 * POW(2, LEAST(failures - $free + 1, 30))) > $now)";
    }

    /**
     * Counts one failure of the key ahead of its check, unless it must wait and the wait applies: the wait's check
     * and the count are one statement, so attempts sent together at a wait's end get one check between them.
     * Whether the attempt was counted, and so may be checked. The table is kept within its bounds.
     */
    private static function count(array $kind, string $key, int $now, bool $unlessWaiting): bool
    {
        $table = Schema::table('sign_in_failures');
        Db::run(
            "DELETE FROM $table WHERE scope = %s AND last_failure_ms <= %d",
            $kind['scope'],
            $now - self::QUIET_PERIOD_MS
        );
        $waiting = $unlessWaiting ? self::waitingSql($kind, $now) : 'FALSE';
        // The condition is taken once, before either column changes, since MariaDB assigns them in turn.
        $counted = Db::run(
            "INSERT INTO $table (scope, throttle_key, failures, last_failure_ms) VALUES (%s, %s, 1, %d)
             ON DUPLICATE KEY UPDATE
                failures = IF(@vrk_counted := NOT $waiting, failures + 1, failures),
                last_failure_ms = IF(@vrk_counted, VALUES(last_failure_ms), last_failure_ms)",
            $kind['scope'],
            $key,
            $now
        ) > 0;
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
        return $counted;
    }

    /**
     * Admits one attempt at a login from an address, counted against both before its password is checked; false
     * when either must wait. The login's wait is left out for an address or device it trusts.
     */
    public static function admitAttempt(string $address, string $loginKey, bool $loginTrusts, int $now): bool
    {
        if (!self::count(self::BY_ADDRESS, $address, $now, true)) {
            return false;
        }
        if (self::count(self::BY_LOGIN, $loginKey, $now, !$loginTrusts)) {
            return true;
        }
        // Guesses at her login from elsewhere must not add to the wait of the address she tries from.
        self::withdrawFailure(self::BY_ADDRESS, $address);
        return false;
    }

    /** A right password takes back its own attempt from the address's count and clears the login's. */
    public static function attemptSucceeded(string $address, string $loginKey): void
    {
        self::withdrawFailure(self::BY_ADDRESS, $address);
        self::forget(self::BY_LOGIN, $loginKey);
    }

    /** Takes back one failure counted ahead of a check that then succeeded. */
    private static function withdrawFailure(array $kind, string $key): void
    {
        $table = Schema::table('sign_in_failures');
        Db::run("UPDATE $table SET failures = failures - 1 WHERE scope = %s AND throttle_key = %s", $kind['scope'], $key);
        Db::run("DELETE FROM $table WHERE scope = %s AND throttle_key = %s AND failures <= 0", $kind['scope'], $key);
    }

    private static function forget(array $kind, string $key): void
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
