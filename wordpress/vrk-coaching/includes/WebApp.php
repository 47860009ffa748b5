<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Serves the app's web build at /aplikacja/ on the trainer's own address, so a client can use the app in a
 * phone's browser with the site on the same origin. The build is looked for in VRK_APP_DIR when it is
 * defined, else in the plugin's app/ folder.
 */
final class WebApp
{
    public const PATH = 'aplikacja';

    private const TYPES = [
        'html' => 'text/html; charset=utf-8',
        'js' => 'text/javascript; charset=utf-8',
        'css' => 'text/css; charset=utf-8',
        'json' => 'application/json',
        'wasm' => 'application/wasm',
        'png' => 'image/png',
        'jpg' => 'image/jpeg',
        'svg' => 'image/svg+xml',
        'ico' => 'image/x-icon',
        'ttf' => 'font/ttf',
        'woff' => 'font/woff',
        'woff2' => 'font/woff2',
        'txt' => 'text/plain; charset=utf-8',
        'map' => 'application/json',
    ];

    public static function register(): void
    {
        add_action('init', [self::class, 'addRewrite']);
        add_action('parse_request', [self::class, 'serve'], 0);
    }

    /** With pretty permalinks, the app's addresses reach WordPress even though no page of it lives there. */
    public static function addRewrite(): void
    {
        add_rewrite_rule('^' . self::PATH . '(/.*)?$', 'index.php', 'top');
    }

    public static function buildDir(): string
    {
        return defined('VRK_APP_DIR') ? (string) constant('VRK_APP_DIR') : VRK_COACHING_DIR . '/app';
    }

    /** The part of the request's path below /aplikacja, or null for an address outside the app. */
    private static function requestedPath(): ?string
    {
        $uri = isset($_SERVER['REQUEST_URI']) ? esc_url_raw(wp_unslash($_SERVER['REQUEST_URI'])) : '';
        $path = rawurldecode((string) wp_parse_url($uri, PHP_URL_PATH));
        $home = rtrim((string) wp_parse_url(home_url('/'), PHP_URL_PATH), '/');
        $prefix = $home . '/' . self::PATH;
        if ($path !== $prefix && !str_starts_with($path, $prefix . '/')) {
            return null;
        }
        return substr($path, strlen($prefix));
    }

    public static function serve(): void
    {
        $path = self::requestedPath();
        if ($path === null) {
            return;
        }
        // The page finds its files beside itself, so it must be opened with the trailing slash.
        if ($path === '') {
            wp_safe_redirect(home_url('/' . self::PATH . '/'), 301);
            exit;
        }
        // No file name holds a NUL byte, and realpath() would fail on one with a fatal error.
        if (str_contains($path, "\0")) {
            self::sendText(400, Form::BAD_REQUEST);
        }
        $root = realpath(self::buildDir());
        $file = $root === false ? false : realpath($root . $path);
        $inside = $file !== false && str_starts_with($file, $root . DIRECTORY_SEPARATOR) && is_file($file);
        if (!$inside) {
            // The app is one page: any other address of it opens the page, a missing file is missing.
            $file = $root !== false && !preg_match('/\.[a-z0-9]+$/i', $path) ? $root . '/index.html' : false;
        }
        if ($file === false || !is_file($file)) {
            self::sendText(404, 'Nie znaleziono');
        }
        self::send($file);
    }

    /** An answer of the app's path that is no file of the app. */
    private static function sendText(int $status, string $text): never
    {
        status_header($status);
        header('Content-Type: text/plain; charset=utf-8');
        self::sendSafetyHeaders();
        echo $text;
        exit;
    }

    /** What every answer under the app's path carries, a missing file's included. */
    private static function sendSafetyHeaders(): void
    {
        header('X-Content-Type-Options: nosniff');
        header('Referrer-Policy: same-origin');
        header('Content-Security-Policy: ' . self::policy());
        header('X-Frame-Options: DENY');
    }

    /**
     * The app's policy: its bundle is files of the site, its barcode reader runs WebAssembly, a picked photo is
     * read from a blob: address, React Native Web styles elements inline, and it talks to the site and to Open
     * Food Facts (VRK_OFF_ORIGIN when the build was made with another address). Its exercise videos are the site's
     * own pages or the players of YouTube and Vimeo. Nobody frames it.
     */
    private static function policy(): string
    {
        $off = defined('VRK_OFF_ORIGIN') ? (string) constant('VRK_OFF_ORIGIN') : 'https://world.openfoodfacts.org';
        return implode('; ', [
            "default-src 'self'",
            "script-src 'self' 'wasm-unsafe-eval'",
            "script-src-attr 'none'",
            "style-src 'self' 'unsafe-inline'",
            "img-src 'self' data: blob:",
            "font-src 'self' data:",
            "connect-src 'self' blob: $off",
            "media-src 'self' blob:",
            "worker-src 'self' blob:",
            "frame-src 'self' " . implode(' ', VideoAddress::PLAYERS),
            "object-src 'none'",
            "base-uri 'self'",
            "form-action 'self'",
            "frame-ancestors 'none'",
        ]);
    }

    private static function send(string $file): void
    {
        $extension = strtolower(pathinfo($file, PATHINFO_EXTENSION));
        status_header(200);
        header('Content-Type: ' . (self::TYPES[$extension] ?? 'application/octet-stream'));
        self::sendSafetyHeaders();
        // Scripts carry their content's hash in their names; the page itself must be fetched afresh.
        header('Cache-Control: ' . ($extension === 'html' ? 'no-cache' : 'public, max-age=3600'));
        header('Content-Length: ' . filesize($file));
        readfile($file);
        exit;
    }
}
