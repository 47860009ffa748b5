<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * One client's writes that count before they add (a quota, the chat's pace), one at a time: PHP answers requests
 * sent together side by side, and a count taken by each of them would let all of them past the limit.
 */
final class ClientLock
{
    /** How long a request waits for another one of the same client's to finish its count and write. */
    private const WAIT_SECONDS = 10;

    /** Runs `$work` holding the client's lock and gives its result; a lock not had in time is a fault of the site. */
    public static function holding(int $clientId, callable $work): mixed
    {
        $name = self::name($clientId);
        $locked = Db::row('SELECT GET_LOCK(%s, %d) AS locked', $name, self::WAIT_SECONDS);
        if ((int) ($locked['locked'] ?? 0) !== 1) {
            throw new \RuntimeException("the lock of client $clientId was not had in time");
        }
        try {
            return $work();
        } finally {
            Db::row('SELECT RELEASE_LOCK(%s) AS released', $name);
        }
    }

    /** The lock's name, of this site's tables, so that two sites on one database server never wait for each other. */
    private static function name(int $clientId): string
    {
        return Schema::table('client') . '_' . $clientId;
    }
}
