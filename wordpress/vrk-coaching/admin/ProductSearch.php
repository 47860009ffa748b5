<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;
use VrkCoaching\Db;
use VrkCoaching\Numbers;
use VrkCoaching\Schema;
use VrkCoaching\Text;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The search of the site's shared product base behind the trainer's ingredient rows, on admin-ajax.php: only
 * for the trainer, and only from a page that gave her the action's nonce.
 */
final class ProductSearch
{
    public const ACTION = 'vrk_admin_search_products';
    public const NO_RIGHTS = 'Brak uprawnień.';
    public const STALE_PAGE = 'Strona jest nieaktualna: odśwież ją i szukaj ponownie.';
    private const MAX_ROWS = 12;

    public static function register(): void
    {
        add_action('wp_ajax_' . self::ACTION, [self::class, 'answer']);
    }

    public static function answer(): void
    {
        if (!current_user_can(Clients::TRAINER_CAP)) {
            wp_send_json_error(self::NO_RIGHTS, 403);
        }
        if (check_ajax_referer(self::ACTION, 'nonce', false) === false) {
            wp_send_json_error(self::STALE_PAGE, 403);
        }
        $query = isset($_POST['q']) && is_string($_POST['q']) ? (string) wp_unslash($_POST['q']) : '';
        wp_send_json_success(self::matching(Text::words($query)));
    }

    /** The shared products whose name or brand holds every word, by name. */
    private static function matching(array $words): array
    {
        if ($words === []) {
            return [];
        }
        $found = [];
        $rows = Db::rows(
            'SELECT name, brand, kcal_100, protein_100, carbs_100, fat_100, serving_g FROM ' . Schema::table('products')
                . ' WHERE client_id IS NULL ORDER BY name COLLATE utf8mb4_polish_ci, id'
        );
        foreach ($rows as $row) {
            if (count($found) < self::MAX_ROWS && Text::hasAllWords($row['name'] . ' ' . $row['brand'], $words)) {
                $texts = ['name' => $row['name'], 'brand' => $row['brand']];
                $found[] = $texts + array_map(static fn (string $value) => Numbers::plain((float) $value), array_diff_key($row, $texts));
            }
        }
        return $found;
    }
}
