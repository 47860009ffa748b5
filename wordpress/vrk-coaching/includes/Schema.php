<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The plugin's own tables, created and brought up to date with dbDelta, and the role of the trainer's clients.
 */
final class Schema
{
    /** Bumped whenever a table changes, so that an updated plugin brings its tables up to date. */
    public const VERSION = '4';
    public const VERSION_OPTION = 'vrk_coaching_schema';

    /** The tables, by their short names. */
    public const TABLES = [
        'tokens', 'sign_in_failures', 'library', 'plan_days', 'plan_exercises', 'swaps', 'training_logs',
        'products', 'food_log', 'meals', 'meal_overrides', 'recipes', 'progress', 'messages',
    ];

    public static function table(string $name): string
    {
        global $wpdb;
        return $wpdb->prefix . 'vrk_' . $name;
    }

    public static function activate(): void
    {
        self::install();
        Clients::addRoles();
        WebApp::addRewrite();
        flush_rewrite_rules();
    }

    /** Creates or updates the tables when the stored schema version is not this one. */
    public static function upgrade(): void
    {
        if (get_option(self::VERSION_OPTION) !== self::VERSION) {
            self::install();
        }
    }

    public static function install(): void
    {
        global $wpdb;
        require_once ABSPATH . 'wp-admin/includes/upgrade.php';
        $charset = $wpdb->get_charset_collate();
        $id = 'id bigint(20) unsigned NOT NULL AUTO_INCREMENT';
        $client = 'client_id bigint(20) unsigned NOT NULL';
        $macros = "kcal_100 double NOT NULL DEFAULT 0,
  protein_100 double NOT NULL DEFAULT 0,
  carbs_100 double NOT NULL DEFAULT 0,
  fat_100 double NOT NULL DEFAULT 0,";
        $definitions = [
            'tokens' => "digest char(64) NOT NULL,
  $client,
  generation char(64) NOT NULL DEFAULT '',
  created_at datetime NOT NULL,
  last_used_ms bigint(20) NOT NULL,
  PRIMARY KEY  (digest),
  KEY client_use (client_id,last_used_ms),
  KEY last_use (last_used_ms)",
            'sign_in_failures' => "scope varchar(20) NOT NULL,
  throttle_key varchar(100) NOT NULL,
  failures int(11) NOT NULL,
  last_failure_ms bigint(20) NOT NULL,
  PRIMARY KEY  (scope,throttle_key),
  KEY by_age (scope,last_failure_ms)",
            'library' => "$id,
  name varchar(200) NOT NULL,
  category varchar(100) NOT NULL DEFAULT '',
  muscle_group varchar(200) NOT NULL DEFAULT '',
  description text NOT NULL,
  video_url varchar(500) NOT NULL DEFAULT '',
  PRIMARY KEY  (id),
  KEY category (category)",
            'plan_days' => "$id,
  $client,
  weekday tinyint(3) unsigned NOT NULL,
  name varchar(200) NOT NULL DEFAULT '',
  position int(11) NOT NULL DEFAULT 0,
  PRIMARY KEY  (id),
  KEY client_id (client_id)",
            // Sets, repetitions and minutes stay as the trainer typed them: 12, or "8-10".
            'plan_exercises' => "$id,
  day_id bigint(20) unsigned NOT NULL,
  position int(11) NOT NULL DEFAULT 0,
  library_id bigint(20) unsigned NOT NULL,
  sets varchar(50) DEFAULT NULL,
  reps varchar(50) DEFAULT NULL,
  duration varchar(50) DEFAULT NULL,
  PRIMARY KEY  (id),
  KEY day_id (day_id)",
            'swaps' => "$client,
  plan_exercise_id bigint(20) unsigned NOT NULL,
  library_id bigint(20) unsigned NOT NULL,
  PRIMARY KEY  (client_id,plan_exercise_id)",
            'training_logs' => "$client,
  plan_exercise_id bigint(20) unsigned NOT NULL,
  library_id bigint(20) unsigned NOT NULL,
  log_date char(10) NOT NULL,
  weight varchar(100) NOT NULL DEFAULT '',
  reps varchar(100) NOT NULL DEFAULT '',
  done tinyint(1) NOT NULL DEFAULT 0,
  PRIMARY KEY  (client_id,plan_exercise_id,library_id,log_date)",
            'products' => "$id,
  client_id bigint(20) unsigned DEFAULT NULL,
  name varchar(255) NOT NULL,
  brand varchar(255) NOT NULL DEFAULT '',
  $macros
  serving_g double NOT NULL DEFAULT 100,
  barcode varchar(64) NOT NULL DEFAULT '',
  PRIMARY KEY  (id),
  KEY client_id (client_id)",
            'food_log' => "$id,
  $client,
  log_date char(10) NOT NULL,
  meal_slot varchar(64) NOT NULL,
  product_name varchar(255) NOT NULL,
  amount_g double NOT NULL,
  $macros
  created_at datetime NOT NULL,
  PRIMARY KEY  (id),
  KEY client_day (client_id,log_date)",
            'meals' => "$id,
  $client,
  position int(11) NOT NULL DEFAULT 0,
  name varchar(255) NOT NULL,
  photo_path varchar(500) NOT NULL DEFAULT '',
  meal_time varchar(50) NOT NULL DEFAULT '',
  description longtext NOT NULL,
  ingredients longtext NOT NULL,
  PRIMARY KEY  (id),
  KEY client_position (client_id,position)",
            // A client's swap and own ingredient list, kept apart so that the trainer's meal can come back.
            'meal_overrides' => "$client,
  meal_id bigint(20) unsigned NOT NULL,
  recipe_id bigint(20) unsigned DEFAULT NULL,
  ingredients_json longtext,
  PRIMARY KEY  (client_id,meal_id)",
            // A recipe without a client is the trainer's; each client sees hers and their own.
            'recipes' => "$id,
  client_id bigint(20) unsigned DEFAULT NULL,
  name varchar(255) NOT NULL,
  description longtext NOT NULL,
  recipe longtext NOT NULL,
  servings int(11) NOT NULL DEFAULT 1,
  photo_path varchar(500) NOT NULL DEFAULT '',
  ingredients longtext NOT NULL,
  created_at datetime NOT NULL,
  PRIMARY KEY  (id),
  KEY client_id (client_id)",
            'progress' => "$id,
  $client,
  log_date char(10) NOT NULL,
  weight varchar(20) NOT NULL,
  waist varchar(20) NOT NULL DEFAULT '',
  hips varchar(20) NOT NULL DEFAULT '',
  chest varchar(20) NOT NULL DEFAULT '',
  arm varchar(20) NOT NULL DEFAULT '',
  thigh varchar(20) NOT NULL DEFAULT '',
  notes longtext NOT NULL,
  created_at datetime NOT NULL,
  PRIMARY KEY  (id),
  KEY client_day (client_id,log_date)",
            // A client's message stays unread until the trainer opens the conversation.
            'messages' => "$id,
  $client,
  from_role varchar(10) NOT NULL,
  message text NOT NULL,
  created_at char(16) NOT NULL,
  read_by_trainer tinyint(1) NOT NULL DEFAULT 0,
  sent_ms bigint(20) NOT NULL DEFAULT 0,
  PRIMARY KEY  (id),
  KEY client_id (client_id,id),
  KEY client_pace (client_id,from_role,sent_ms)",
        ];
        $statements = [];
        foreach ($definitions as $name => $columns) {
            $statements[] = 'CREATE TABLE ' . self::table($name) . " (\n  $columns\n) $charset;";
        }
        dbDelta($statements);
        Library::mergeSplitCategories();
        Photos::hideClientsPhotos();
        update_option(self::VERSION_OPTION, self::VERSION);
    }

    /** Drops every table of the plugin; only uninstalling does this. */
    public static function drop(): void
    {
        global $wpdb;
        foreach (self::TABLES as $name) {
            // phpcs:ignore WordPress.DB.PreparedSQL -- a table name cannot be a placeholder; it is the plugin's own.
            $wpdb->query('DROP TABLE IF EXISTS ' . self::table($name));
        }
    }
}
