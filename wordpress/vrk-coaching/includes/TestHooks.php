<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * What the contract tests need of a site they reach only over HTTP: its clock moved forward and its settings
 * chosen, as a test does with a stand-in it starts. It exists only where the test launcher defined VRK_TEST_HOOKS
 * in wp-config.php, as the secret each request must carry; a trainer's install never defines it, so there the
 * action is not registered and the clock is the real one.
 */
final class TestHooks
{
    public const ACTION = 'vrk_test_hooks';
    /** How far the clock runs ahead of the real one. */
    private const OFFSET_OPTION = 'vrk_test_clock_offset_ms';
    /** The time a held clock stands at; absent while it runs. */
    private const HELD_OPTION = 'vrk_test_clock_held_ms';
    /** The settings a test may choose, by the name the request gives them, with the option each is kept in. */
    private const SETTINGS = ['token_lifetime_days' => 'vrk_token_lifetime_days', 'behind_proxy' => 'vrk_behind_proxy'];

    public static function active(): bool
    {
        return defined('VRK_TEST_HOOKS') && is_string(VRK_TEST_HOOKS) && strlen(VRK_TEST_HOOKS) >= 32;
    }

    public static function register(): void
    {
        if (!self::active()) {
            return;
        }
        add_action('wp_ajax_nopriv_' . self::ACTION, [self::class, 'handle']);
        add_action('wp_ajax_' . self::ACTION, [self::class, 'handle']);
    }

    /** The site's clock: the real one, unless a test site's hooks moved it on or hold it still. */
    public static function now(int $realMs): int
    {
        if (!self::active()) {
            return $realMs;
        }
        $held = get_option(self::HELD_OPTION);
        return $held === false ? $realMs + (int) get_option(self::OFFSET_OPTION, 0) : (int) $held;
    }

    /**
     * `reset` lets the clock run again, puts the settings back to their defaults and forgets the sign-in failures,
     * the clients' usual addresses and devices and the messages counted to their chat's pace, so each test starts
     * as on a fresh site; `hold` stops the clock
     * where it is; `advance_ms` moves it on; the named settings are then set. The clock never goes back, since rows
     * stamped in its future would outlive it.
     */
    public static function handle(): void
    {
        // phpcs:disable WordPress.Security.NonceVerification -- guarded by the launcher's secret instead.
        $field = static fn (string $name): string => isset($_POST[$name]) ? (string) wp_unslash($_POST[$name]) : '';
        if (!hash_equals((string) VRK_TEST_HOOKS, $field('secret'))) {
            wp_send_json_error('Brak dostępu', 403);
        }
        if ($field('reset') === '1') {
            self::reset();
        }
        if ($field('hold') === '1') {
            update_option(self::HELD_OPTION, Throttle::now(), false);
        }
        $advance = max(0, (int) $field('advance_ms'));
        if ($advance > 0) {
            $running = get_option(self::HELD_OPTION) === false;
            $option = $running ? self::OFFSET_OPTION : self::HELD_OPTION;
            update_option($option, (int) get_option($option, 0) + $advance, false);
        }
        foreach (self::SETTINGS as $name => $option) {
            if (isset($_POST[$name])) {
                update_option($option, $field($name), false);
            }
        }
        // phpcs:enable
        wp_send_json_success(['now_ms' => Throttle::now()]);
    }

    private static function reset(): void
    {
        $now = Throttle::now();
        delete_option(self::HELD_OPTION);
        update_option(self::OFFSET_OPTION, $now - Throttle::realNow(), false);
        foreach (self::SETTINGS as $option) {
            delete_option($option);
        }
        Db::run('DELETE FROM ' . Schema::table('sign_in_failures'));
        // As the demo's messages are: kept in the thread, but not sent within the pace's minute.
        Db::run('UPDATE ' . Schema::table('messages') . ' SET sent_ms = 0');
        foreach ([SignInExemptions::ADDRESSES_META, SignInExemptions::DEVICES_META] as $key) {
            delete_metadata('user', 0, $key, '', true);
        }
    }
}
