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

    /** The pages, by their slugs, with their classes and menu titles. */
    private const PAGES = [
        'vrk-coaching' => [ClientsPage::class, 'Podopieczni'],
        'vrk-plan' => [PlanPage::class, 'Plan treningowy'],
        'vrk-library' => [LibraryPage::class, 'Ćwiczenia'],
        'vrk-meals' => [MealsPage::class, 'Jadłospis'],
        'vrk-recipes' => [RecipesPage::class, 'Przepisy'],
        'vrk-chat' => [ChatPage::class, 'Czat'],
    ];

    public static function register(): void
    {
        add_action('admin_menu', [self::class, 'addPages']);
        foreach (self::PAGES as [$class]) {
            $class::registerForms();
        }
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
}
