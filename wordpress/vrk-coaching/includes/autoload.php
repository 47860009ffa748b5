<?php

/**
 * Loads the plugin's classes from the files named after them: VrkCoaching\Admin\ChatPage in admin/ChatPage.php.
 */

if (!defined('ABSPATH')) {
    exit;
}

spl_autoload_register(
    static function (string $class): void {
        $prefix = 'VrkCoaching\\';
        if (strncmp($class, $prefix, strlen($prefix)) !== 0) {
            return;
        }
        $relative = substr($class, strlen($prefix));
        $path = str_starts_with($relative, 'Admin\\')
            ? VRK_COACHING_DIR . '/admin/' . substr($relative, 6) . '.php'
            : VRK_COACHING_DIR . '/includes/' . str_replace('\\', '/', $relative) . '.php';
        if (is_readable($path)) {
            require_once $path;
        }
    }
);
