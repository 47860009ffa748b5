<?php

/**
 * Uninstalling removes the plugin's tables, options, role and capability, its meta of every user and the
 * clients' photos; the clients' accounts stay as users without a role, and the trainer's own images stay in
 * her media library. Deactivating keeps everything.
 */

if (!defined('WP_UNINSTALL_PLUGIN')) {
    exit;
}

define('VRK_COACHING_DIR', __DIR__);
require_once __DIR__ . '/includes/autoload.php';

VrkCoaching\Schema::drop();
VrkCoaching\Photos::removeAll();
VrkCoaching\Clients::removeRoles();
$options = ['vrk_coaching_schema', 'vrk_token_lifetime_days', 'vrk_behind_proxy', VrkCoaching\ChatMail::ON_OPTION, VrkCoaching\ChatMail::ADDRESS_OPTION];
foreach ($options as $option) {
    delete_option($option);
}
