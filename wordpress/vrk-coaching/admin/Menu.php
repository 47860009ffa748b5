<?php

namespace VrkCoaching\Admin;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's pages in wp-admin, under one menu; each page handles its own forms through admin-post.php.
 */
final class Menu
{
    public const SLUG = 'vrk-coaching';
    private const ASSETS = 'vrk-desk';

    /** The pages, by their slugs, with their classes and menu titles. */
    private const PAGES = [
        'vrk-coaching' => [ClientsPage::class, 'Podopieczni'],
        'vrk-progress' => [ProgressPage::class, 'Postępy'],
        'vrk-plan' => [PlanPage::class, 'Plan treningowy'],
        'vrk-library' => [LibraryPage::class, 'Ćwiczenia'],
        'vrk-meals' => [MealsPage::class, 'Jadłospis'],
        'vrk-recipes' => [RecipesPage::class, 'Przepisy'],
        'vrk-chat' => [ChatPage::class, 'Czat'],
    ];

    public static function register(): void
    {
        add_action('admin_menu', [self::class, 'addPages']);
        add_action('admin_enqueue_scripts', [self::class, 'addAssets']);
        foreach (self::PAGES as [$class]) {
            $class::registerForms();
        }
        ProductSearch::register();
        PluginRow::register();
    }

    public static function addPages(): void
    {
        $unread = \VrkCoaching\Chat::unreadCount();
        $badge = $unread > 0 ? ' <span class="awaiting-mod">' . (int) $unread . '</span>' : '';
        add_menu_page('Coaching', 'Coaching' . $badge, \VrkCoaching\Clients::TRAINER_CAP, self::SLUG, [ClientsPage::class, 'render'], 'dashicons-heart', 26);
        foreach (self::PAGES as $slug => [$class, $title]) {
            add_submenu_page(self::SLUG, $title, $title . ($slug === 'vrk-chat' ? $badge : ''), \VrkCoaching\Clients::TRAINER_CAP, $slug, [$class, 'render']);
        }
    }

    /** The pages' own styles and script, on the plugin's pages only. */
    public static function addAssets(): void
    {
        // The page only chooses whether the assets load.
        $page = isset($_GET['page']) && is_string($_GET['page']) ? sanitize_key(wp_unslash($_GET['page'])) : '';
        if (!isset(self::PAGES[$page])) {
            return;
        }
        $version = (string) filemtime(__DIR__ . '/assets/desk.js');
        wp_enqueue_style(self::ASSETS, plugins_url('admin/assets/desk.css', VRK_COACHING_FILE), [], $version);
        wp_enqueue_script(self::ASSETS, plugins_url('admin/assets/desk.js', VRK_COACHING_FILE), [], $version, true);
        wp_localize_script(self::ASSETS, 'vrkDesk', [
            'ajaxUrl' => admin_url('admin-ajax.php'),
            'searchAction' => ProductSearch::ACTION,
            'searchNonce' => wp_create_nonce(ProductSearch::ACTION),
        ]);
    }
}
