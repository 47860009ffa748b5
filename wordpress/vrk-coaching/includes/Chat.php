<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A client's message thread with the trainer: the client writes from the app, the trainer answers in wp-admin.
 */
final class Chat
{
    /** The newest messages a thread reply holds, so that a long thread never exhausts the site's memory. */
    public const THREAD_REPLY_MESSAGES = 500;
    /** The most messages a client may send in any minute. */
    public const CLIENT_MESSAGES_PER_MINUTE = 20;
    public const TOO_MANY_MESSAGES = 'Za dużo wiadomości naraz. Spróbuj za chwilę.';
    private const MINUTE_MS = 60000;

    /**
     * The text trimmed, or a refusal when nothing is left or it is too long. Browsers post line breaks as
     * CR LF; they are counted and kept as the single break that was typed.
     */
    public static function checked(string $text): string
    {
        $message = Text::trim((string) preg_replace('/\r\n?/', "\n", $text));
        if ($message === '') {
            throw new Refusal('Wiadomość jest pusta');
        }
        if (Text::length($message) > self::maxLength()) {
            throw new Refusal('Wiadomość może mieć najwyżej ' . self::maxLength() . ' znaków');
        }
        return $message;
    }

    /** The longest message either side may send, in UTF-16 code units like the app counts. */
    public static function maxLength(): int
    {
        return Protocol::maxLength('sendMessage', 'message');
    }

    /** Adds a message to a client's thread; a Refusal when the text is empty or too long. */
    public static function post(int $clientId, string $role, string $text, ?string $createdAt = null): int
    {
        return Db::insert('messages', [
            'client_id' => $clientId,
            'from_role' => $role,
            'message' => self::checked($text),
            // Local time to the minute, the way the thread shows when a message was sent.
            'created_at' => $createdAt ?? current_time('Y-m-d H:i'),
            // A message dated in the past (the demo's) was not sent now, so it adds nothing to a client's pace.
            'sent_ms' => $createdAt === null ? Throttle::now() : 0,
            // The trainer's own answers are read; a client's wait for her.
            'read_by_trainer' => $role === 'trainer' ? 1 : 0,
        ]);
    }

    /** A client's newest `$limit` messages, oldest first, as the app draws them from the top. */
    public static function threadOf(int $clientId, int $limit = self::THREAD_REPLY_MESSAGES): array
    {
        $rows = Db::rows(
            'SELECT id, from_role, message, created_at FROM (SELECT id, from_role, message, created_at FROM '
                . Schema::table('messages') . ' WHERE client_id = %d ORDER BY id DESC LIMIT %d) newest ORDER BY id',
            $clientId,
            $limit
        );
        return array_map(static fn (array $row): array => ['id' => (int) $row['id']] + $row, $rows);
    }

    public static function thread(Request $request): array
    {
        return self::threadOf($request->clientId);
    }

    public static function send(Request $request): array
    {
        $message = self::checked($request->form->text('message'));
        $id = ClientLock::holding($request->clientId, static function () use ($request, $message): int {
            self::checkPace($request->clientId);
            return self::post($request->clientId, 'client', $message);
        });
        ChatMail::notify($request->clientId, $message);
        return ['id' => $id];
    }

    /** Refuses a client's message beyond the most she may send in the last minute. */
    private static function checkPace(int $clientId): void
    {
        $row = Db::row(
            'SELECT COUNT(*) AS sent FROM ' . Schema::table('messages')
                . " WHERE client_id = %d AND from_role = 'client' AND sent_ms > %d",
            $clientId,
            Throttle::now() - self::MINUTE_MS
        );
        if ((int) ($row['sent'] ?? 0) >= self::CLIENT_MESSAGES_PER_MINUTE) {
            throw new Refusal(self::TOO_MANY_MESSAGES);
        }
    }

    /** Marks a client's messages as read by the trainer, once she has opened the conversation. */
    public static function markRead(int $clientId): void
    {
        Db::run('UPDATE ' . Schema::table('messages') . ' SET read_by_trainer = 1 WHERE client_id = %d', $clientId);
    }

    /** How many clients' messages the trainer has not read yet, for the badge of the menu. */
    public static function unreadCount(): int
    {
        $row = Db::row('SELECT COUNT(*) AS unread FROM ' . Schema::table('messages') . ' WHERE read_by_trainer = 0');
        return (int) ($row['unread'] ?? 0);
    }

    /**
     * Every client's conversation with the count of unread messages and the time of the last one: the ones
     * with unread messages first, then by the latest message.
     */
    public static function conversations(): array
    {
        $table = Schema::table('messages');
        $rows = Db::rows(
            "SELECT client_id, SUM(read_by_trainer = 0) AS unread, MAX(id) AS last_id, MAX(created_at) AS last_at
                FROM $table GROUP BY client_id"
        );
        usort(
            $rows,
            static fn (array $a, array $b): int => [(int) $b['unread'] > 0, (int) $b['last_id']] <=> [(int) $a['unread'] > 0, (int) $a['last_id']]
        );
        return $rows;
    }
}
