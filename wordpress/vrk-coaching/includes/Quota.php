<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * How much one client may store, so that one token cannot fill the site's database.
 */
final class Quota
{
    public const OWN_RECIPES = ['what' => 'przepisy', 'limit' => 500];
    public const OWN_PRODUCTS = ['what' => 'produkty', 'limit' => 2000];
    /** Entries of one date. */
    public const DIARY_ENTRIES_PER_DAY = ['what' => 'wpisy w dzienniku', 'limit' => 200];
    /** Measurements of one date: each save adds one, whatever the date already holds. */
    public const MEASUREMENTS_PER_DAY = ['what' => 'pomiary', 'limit' => 20];

    /**
     * Adds a record of the client's with `$insert` and gives its id, unless her records that `$countSql` counts
     * (a prepared COUNT(*) AS stored, with `$args`) already reach the quota; counted and added under her lock.
     */
    public static function insertWithin(array $quota, int $clientId, string $countSql, array $args, callable $insert): int
    {
        return ClientLock::holding($clientId, static function () use ($quota, $countSql, $args, $insert): int {
            $row = Db::row($countSql, ...$args);
            if ((int) ($row['stored'] ?? 0) >= $quota['limit']) {
                throw new Refusal("Osiągnięto limit: {$quota['what']} ({$quota['limit']}).");
            }
            return $insert();
        });
    }
}
