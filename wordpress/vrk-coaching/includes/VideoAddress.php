<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Exercise video addresses as the app can play them: a YouTube or Vimeo watch or share address becomes its
 * player's embed address, since only the players may be framed; the site's own files play as they are.
 */
final class VideoAddress
{
    /** The players the app's page lets into its frames. */
    public const PLAYERS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'];

    public const REFUSED = 'Ten film nie zagra w aplikacji: wklej adres filmu z YouTube lub Vimeo '
        . '(albo pliku z biblioteki mediów tej strony).';

    private const YOUTUBE_HOSTS = ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com'];
    private const NOCOOKIE_HOSTS = ['youtube-nocookie.com', 'www.youtube-nocookie.com'];
    private const VIMEO_HOSTS = ['vimeo.com', 'www.vimeo.com', 'player.vimeo.com'];
    private const YOUTUBE_ID = '[A-Za-z0-9_-]{11}';

    /** The address the app plays for a typed one: "" for none, null for an address of a host that does not play. */
    public static function playable(string $address): ?string
    {
        $address = Text::trim($address);
        if ($address === '') {
            return '';
        }
        // A trainer may paste "youtu.be/…" without its scheme.
        $parts = wp_parse_url(preg_match('#^[a-z][a-z0-9+.-]*://#i', $address) === 1 ? $address : "https://$address");
        if (!is_array($parts) || !isset($parts['host'])) {
            return null;
        }
        $host = strtolower($parts['host']);
        $path = $parts['path'] ?? '';
        parse_str($parts['query'] ?? '', $query);
        return self::youTube($host, $path, $query) ?? self::vimeo($host, $path, $query) ?? self::ownFile($address);
    }

    /** A stored address as the app receives it: one stored before addresses were converted is converted now. */
    public static function shown(string $stored): string
    {
        return self::playable($stored) ?? $stored;
    }

    private static function youTube(string $host, string $path, array $query): ?string
    {
        $id = null;
        if ($host === 'youtu.be' && preg_match('#^/(' . self::YOUTUBE_ID . ')#', $path, $match) === 1) {
            $id = $match[1];
        } elseif (in_array($host, [...self::YOUTUBE_HOSTS, ...self::NOCOOKIE_HOSTS], true)) {
            if (preg_match('#^/(?:embed|shorts|live|v)/(' . self::YOUTUBE_ID . ')#', $path, $match) === 1) {
                $id = $match[1];
            } elseif ($path === '/watch' && is_string($query['v'] ?? null) && preg_match('#^' . self::YOUTUBE_ID . '$#', $query['v']) === 1) {
                $id = $query['v'];
            }
        }
        if ($id === null) {
            return null;
        }
        $player = in_array($host, self::NOCOOKIE_HOSTS, true) ? self::PLAYERS[1] : self::PLAYERS[0];
        $start = self::seconds($query['t'] ?? $query['start'] ?? '');
        return "$player/embed/$id" . ($start > 0 ? "?start=$start" : '');
    }

    /** A start time as YouTube writes it (90, 90s, 1m30s), in seconds; 0 for none. */
    private static function seconds(mixed $time): int
    {
        if (!is_string($time) || preg_match('/^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/', $time, $match) !== 1) {
            return 0;
        }
        return (int) ($match[1] ?? 0) * 3600 + (int) ($match[2] ?? 0) * 60 + (int) ($match[3] ?? 0);
    }

    private static function vimeo(string $host, string $path, array $query): ?string
    {
        if (!in_array($host, self::VIMEO_HOSTS, true)) {
            return null;
        }
        // Watch addresses (vimeo.com/123, /channels/x/123), an unlisted video's share address with its hash
        // (vimeo.com/123/abc), and the player's own address (player.vimeo.com/video/123?h=abc).
        if (preg_match('#^/(?:video/|channels/[^/]+/|groups/[^/]+/videos/)?(\d+)(?:/([0-9a-f]+))?/?$#', $path, $match) !== 1) {
            return null;
        }
        $hash = ($match[2] ?? '') !== '' ? $match[2] : (is_string($query['h'] ?? null) ? $query['h'] : '');
        $hash = preg_match('/^[0-9a-f]+$/', $hash) === 1 ? $hash : '';
        return self::PLAYERS[2] . '/video/' . $match[1] . ($hash === '' ? '' : "?h=$hash");
    }

    /** A file of this site, such as a video of its media library, plays as it is. */
    private static function ownFile(string $address): ?string
    {
        return str_starts_with($address, Photos::origin() . '/') ? $address : null;
    }
}
