<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Hooks the plugin into WordPress: its tables, the app's actions, WordPress's own sign-in held to the app's
 * rules, the app's web build, the shop's stand-in page while no shop is installed, and the trainer's pages.
 */
final class Plugin
{
    public static function boot(): void
    {
        add_action('plugins_loaded', [Schema::class, 'upgrade']);
        add_action('deleted_user', [Clients::class, 'forget']);
        Ajax::register();
        WordPressSignIn::register();
        Sessions::register();
        ClientAccounts::register();
        WebApp::register();
        ShopPlaceholder::register();
        TestHooks::register();
        if (is_admin()) {
            Admin\Menu::register();
        }
    }
}
