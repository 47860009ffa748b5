<?php

namespace VrkCoaching\Admin;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * What the plugins screen says under the plugin: what deleting it leaves behind.
 */
final class PluginRow
{
    public static function register(): void
    {
        add_filter('plugin_row_meta', [self::class, 'uninstallNotice'], 10, 2);
    }

    /** @param string[] $meta */
    public static function uninstallNotice(array $meta, string $file): array
    {
        if ($file !== plugin_basename(VRK_COACHING_FILE)) {
            return $meta;
        }
        $meta[] = esc_html__(
            'Usunięcie wtyczki usuwa jej dane i zdjęcia podopiecznych; konta podopiecznych zostają '
                . 'jako użytkownicy bez roli, a obrazy trenerki w bibliotece mediów.',
            'vrk-coaching'
        );
        return $meta;
    }
}
