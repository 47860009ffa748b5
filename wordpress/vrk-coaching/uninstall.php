<?php

/**
 * Uninstalling removes the plugin's tables, options and role; deactivating keeps them.
 */

if (!defined('WP_UNINSTALL_PLUGIN')) {
    exit;
}

define('VRK_COACHING_DIR', __DIR__);
require_once __DIR__ . '/includes/autoload.php';

VrkCoaching\Schema::drop();
VrkCoaching\Clients::removeRoles();
$options = ['vrk_coaching_schema', 'vrk_token_lifetime_days', 'vrk_behind_proxy', VrkCoaching\ChatMail::ON_OPTION, VrkCoaching\ChatMail::ADDRESS_OPTION];
foreach ($options as $option) {
    delete_option($option);
}
delete_metadata('user', 0, 'vrk_usual_address', '', true);
