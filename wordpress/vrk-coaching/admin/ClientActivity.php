<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Chat;
use VrkCoaching\Db;
use VrkCoaching\Schema;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * What each client did last, for the trainer's list: the last logged workout, diary day and weigh-in, and the
 * messages she has not read.
 */
final class ClientActivity
{
    /** A client with no workout, diary entry or measurement on this many days up to today stands out. */
    public const QUIET_DAYS = 7;

    /** By client id: `workout` and `diary` days, `weighIn` (its `log_date` and `weight`) and `unread`. */
    public static function all(): array
    {
        $activity = [];
        $latest = static function (string $sql, string $key) use (&$activity): void {
            foreach (Db::rows($sql) as $row) {
                $activity[(int) $row['client_id']][$key] = $row['last'];
            }
        };
        // A log left with no weight, repetitions or tick is a set that was undone, not a workout.
        $latest(
            'SELECT client_id, MAX(log_date) AS last FROM ' . Schema::table('training_logs')
                . " WHERE weight <> '' OR reps <> '' OR done = 1 GROUP BY client_id",
            'workout'
        );
        $latest('SELECT client_id, MAX(log_date) AS last FROM ' . Schema::table('food_log') . ' GROUP BY client_id', 'diary');
        $progress = Schema::table('progress');
        $weighIns = Db::rows(
            "SELECT p.client_id, p.log_date, p.weight FROM $progress p
                WHERE p.id = (SELECT last.id FROM $progress last WHERE last.client_id = p.client_id ORDER BY last.log_date DESC, last.id DESC LIMIT 1)"
        );
        foreach ($weighIns as $row) {
            $activity[(int) $row['client_id']]['weighIn'] = ['log_date' => $row['log_date'], 'weight' => $row['weight']];
        }
        foreach (Chat::conversations() as $row) {
            $activity[(int) $row['client_id']]['unread'] = (int) $row['unread'];
        }
        return $activity;
    }

    /** The first day that still counts as recent: today on the site's calendar and the days before it. */
    public static function recentFrom(): string
    {
        return (new \DateTimeImmutable('today', wp_timezone()))->modify('-' . (self::QUIET_DAYS - 1) . ' days')->format('Y-m-d');
    }

    /** Whether a client logged nothing recent: no workout, diary day or measurement since `$recentFrom`. */
    public static function isQuiet(array $activity, string $recentFrom): bool
    {
        $days = [$activity['workout'] ?? '', $activity['diary'] ?? '', $activity['weighIn']['log_date'] ?? ''];
        return max($days) < $recentFrom;
    }
}
