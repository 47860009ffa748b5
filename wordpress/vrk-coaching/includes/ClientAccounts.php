<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's WordPress account is her sign-in to the app and nothing more: wp-admin sends her to the app, the
 * site shows her no admin bar, and the name the trainer knows her by is the trainer's to change. WordPress's
 * lost-password flow stays hers.
 */
final class ClientAccounts
{
    public static function register(): void
    {
        add_action('admin_init', [self::class, 'sendToApp']);
        add_filter('show_admin_bar', [self::class, 'showsAdminBar']);
        add_filter('map_meta_cap', [self::class, 'keepOwnAccount'], 10, 4);
    }

    private static function signedInClient(): bool
    {
        return Clients::client(get_current_user_id()) !== null;
    }

    /** wp-admin is the trainer's; the app's own requests to admin-ajax.php pass. */
    public static function sendToApp(): void
    {
        if (self::signedInClient() && !wp_doing_ajax()) {
            wp_safe_redirect(home_url('/' . WebApp::PATH . '/'));
            exit;
        }
    }

    public static function showsAdminBar(bool $shows): bool
    {
        return $shows && !self::signedInClient();
    }

    /** A client edits no account, her own included, so her display name stays the one the trainer gave. */
    public static function keepOwnAccount(array $caps, string $cap, int $userId, array $args): array
    {
        $own = $cap === 'edit_user' && (int) ($args[0] ?? 0) === $userId;
        return $own && Clients::client($userId) !== null ? ['do_not_allow'] : $caps;
    }
}
