<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Answers the shop's and the cart's addresses while no shop does: the app's Sklep tab opens them, and a site
 * without WooCommerce would show the client a bare "not found" there. A shop installed at those addresses
 * answers them itself, so this steps aside.
 */
final class ShopPlaceholder
{
    /** The addresses the app opens, below the site's home, with each page's heading. */
    private const PAGES = [
        'sklep' => 'Sklep',
        'koszyk' => 'Koszyk',
    ];

    public static function register(): void
    {
        // Before WordPress's own guess of a similar address for a missing page sends the client elsewhere.
        add_action('template_redirect', [self::class, 'answer'], 0);
    }

    public static function answer(): void
    {
        global $wp;
        $request = is_object($wp) ? (string) $wp->request : '';
        if (!is_404() || !isset(self::PAGES[$request])) {
            return;
        }
        status_header(404);
        nocache_headers();
        header('Content-Type: text/html; charset=utf-8');
        header('X-Content-Type-Options: nosniff');
        header('Referrer-Policy: same-origin');
        // The app shows it in its frame and runs its page script in it, which adds a style sheet.
        header('X-Frame-Options: SAMEORIGIN');
        header("Content-Security-Policy: default-src 'none'; script-src 'unsafe-eval'; style-src 'unsafe-inline'; base-uri 'none'; "
            . "form-action 'none'; frame-ancestors 'self'");
        self::page(self::PAGES[$request]);
        exit;
    }

    private static function page(string $heading): void
    {
        ?>
<!DOCTYPE html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title><?php echo esc_html($heading . ' – ' . get_bloginfo('name')); ?></title>
<style>
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #0d0d0d;
    color: #f5f0e8; font-family: system-ui, sans-serif; text-align: center; }
main { padding: 24px; }
h1 { margin: 0 0 12px; font-size: 22px; color: #c9a84c; }
p { margin: 0; font-size: 16px; color: #a89e8a; }
</style>
</head>
<body>
<main class="site-main">
<h1><?php echo esc_html($heading); ?></h1>
<p>Sklep nie jest jeszcze uruchomiony.</p>
</main>
</body>
</html>
        <?php
    }
}
