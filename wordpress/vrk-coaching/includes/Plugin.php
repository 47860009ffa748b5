<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Hooks the plugin into WordPress: its tables, the app's actions, the app's web build and the trainer's pages.
 */
final class Plugin
{
    public static function boot(): void
    {
        add_action('plugins_loaded', [Schema::class, 'upgrade']);
        add_action('deleted_user', [Clients::class, 'forget']);
        Ajax::register();
        WebApp::register();
        if (is_admin()) {
            Admin\Menu::register();
        }
    }
}
