<?php

/**
 * Plugin Name:       VRK Coaching
 * Description:       Zaplecze aplikacji dla podopiecznych trenerki: plan treningowy, dieta, przepisy, pomiary i czat.
 * Version:           1.0.0
 * Requires at least: 6.1
 * Requires PHP:      8.2
 * Author:            VRK
 * License:           GPL-2.0-or-later
 * Text Domain:       vrk-coaching
 */

if (!defined('ABSPATH')) {
    exit;
}

define('VRK_COACHING_FILE', __FILE__);
define('VRK_COACHING_DIR', __DIR__);

require_once __DIR__ . '/includes/autoload.php';

register_activation_hook(__FILE__, ['VrkCoaching\\Schema', 'activate']);

VrkCoaching\Plugin::boot();
