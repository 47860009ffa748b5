<?php

/**
 * The router of PHP's built-in server for a local WordPress: files are served as they are, folders by their
 * index.php, and every other address by WordPress, as Apache's rewrite rules would do.
 */

// phpcs:disable PSR1.Files.SideEffects -- a router script of the built-in server.

$root = rtrim((string) $_SERVER['DOCUMENT_ROOT'], '/');
$path = rawurldecode((string) parse_url((string) $_SERVER['REQUEST_URI'], PHP_URL_PATH));
$target = $root . $path;
if ($path !== '/' && (is_file($target) || is_file(rtrim($target, '/') . '/index.php'))) {
    return false;
}
$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $root . '/index.php';
chdir($root);
require $root . '/index.php';
