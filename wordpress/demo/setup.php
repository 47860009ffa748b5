<?php

/**
 * Installs WordPress in a folder, activates the plugin when the folder has it and, once, imports the demo data
 * that the stand-in's seed exported; run by `npm run wordpress` as `php setup.php SETTINGS.json`.
 *
 * The settings name the WordPress folder, its address, the trainer's login and password and the demo file.
 */

// phpcs:disable PSR1.Files.SideEffects -- a script run from the command line.

if (PHP_SAPI !== 'cli') {
    exit(1);
}

$settings = json_decode((string) file_get_contents($argv[1] ?? ''), true);
if (!is_array($settings)) {
    fwrite(STDERR, "usage: php setup.php SETTINGS.json\n");
    exit(2);
}

$home = hostOf($settings['url']);
$_SERVER['HTTP_HOST'] = $home;
$_SERVER['REQUEST_URI'] = '/';
$_SERVER['SERVER_NAME'] = '127.0.0.1';
$_SERVER['SERVER_PORT'] = '80';
// Plugins are not loaded while WordPress installs; the plugin is loaded below once it is active.
define('WP_INSTALLING', true);
require $settings['wordpress'] . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';
require_once __DIR__ . '/DemoImport.php';

/** The host and port of an address, as a browser sends them in the Host header. */
function hostOf(string $url): string
{
    $parts = parse_url($url);
    return ($parts['host'] ?? '127.0.0.1') . (isset($parts['port']) ? ':' . $parts['port'] : '');
}

if (!is_blog_installed()) {
    wp_install('Trenerka', $settings['admin_login'], $settings['admin_email'], 0, '', $settings['admin_password']);
    update_option('permalink_structure', '/%postname%/');
    update_option('timezone_string', 'Europe/Warsaw');
    update_option('blogdescription', 'Strona trenerki');
    // Avatars are pictures from gravatar.com, and nothing of this local site may reach the internet.
    update_option('show_avatars', 0);
}

$plugin = 'vrk-coaching/vrk-coaching.php';
if (!file_exists(WP_PLUGIN_DIR . '/' . $plugin)) {
    // A bare site, for the plugin to be installed into the way a trainer does it.
    echo "ok\n";
    exit(0);
}
if (!is_plugin_active($plugin)) {
    $activated = activate_plugin($plugin, '', false, true);
    if (is_wp_error($activated)) {
        fwrite(STDERR, $activated->get_error_message() . "\n");
        exit(1);
    }
}
require_once WP_PLUGIN_DIR . '/' . $plugin;
VrkCoaching\Schema::upgrade();
VrkCoaching\Clients::addRoles();

if (!get_option('vrk_demo_seeded') && !empty($settings['demo_file'])) {
    $demo = json_decode((string) file_get_contents($settings['demo_file']), true);
    (new VrkCoaching\Demo\DemoImport($demo, dirname($settings['demo_file'])))->run();
    update_option('vrk_demo_seeded', 1);
}
echo "ok\n";
