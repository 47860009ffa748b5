<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * When a client's app sessions end besides signing out: a token carries the generation of her account it was
 * issued in, which her password's hash is part of, so any new password ends her tokens however it was set
 * (wp-admin, the lost-password flow, wp_set_password); losing her role and WordPress's ending of her sessions
 * ("Wyloguj się ze wszystkich pozostałych miejsc") end them too.
 */
final class Sessions
{
    public static function register(): void
    {
        add_action('set_user_role', [self::class, 'end']);
        add_action('add_user_role', [self::class, 'end']);
        add_filter('session_token_manager', [self::class, 'manager']);
    }

    /** The generation a token of this user is issued in and stays valid in. */
    public static function generation(\WP_User $user): string
    {
        return hash('sha256', $user->user_pass);
    }

    /** Ends every app session of the user. */
    public static function end(int $userId): void
    {
        Db::run('DELETE FROM ' . Schema::table('tokens') . ' WHERE client_id = %d', $userId);
    }

    /** WordPress's own sessions, kept as it keeps them, ending the app's with them. */
    public static function manager(string $manager): string
    {
        return $manager === \WP_User_Meta_Session_Tokens::class ? SessionTokens::class : $manager;
    }
}
