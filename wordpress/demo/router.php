<?php

/**
 * The router of PHP's built-in server for a local WordPress: files are served as they are, folders by their
 * index.php, and every other address by WordPress, as Apache's rewrite rules would do.
 */

// phpcs:disable PSR1.Files.SideEffects -- a router script of the built-in server.

$root = rtrim((string) $_SERVER['DOCUMENT_ROOT'], '/');
$path = rawurldecode((string) parse_url((string) $_SERVER['REQUEST_URI'], PHP_URL_PATH));
$target = $root . $path;

// The app's web build inside the plugin is served at /aplikacja/ with its headers, never as bare files; this is
// the plugin's app/.htaccess of Apache, however the address spells the folder.
$appFolder = '/wp-content/plugins/vrk-coaching/app';
$appDir = realpath($root . $appFolder);
$real = str_contains($target, "\0") ? false : realpath($target);
$spelled = (string) preg_replace('#/(?:\.?/)+#', '/', $path);
if (
    preg_match('#^' . preg_quote($appFolder, '#') . '(/|$)#i', $spelled) === 1
    || ($appDir !== false && $real !== false && ($real === $appDir || str_starts_with($real, $appDir . '/')))
) {
    http_response_code(403);
    header('Content-Type: text/plain; charset=utf-8');
    echo 'Brak dostępu';
    return true;
}
if ($path !== '/' && (is_file($target) || is_file(rtrim($target, '/') . '/index.php'))) {
    return false;
}
$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $root . '/index.php';
chdir($root);
require $root . '/index.php';
