<?php

/**
 * Loads the plugin's classes outside WordPress, with the few WordPress functions its pure rules call written as
 * plain PHP, and a way to read a posted form the way a request of the app arrives.
 */

// phpcs:disable PSR1.Files.SideEffects -- the tests' bootstrap defines what WordPress would.

namespace {
    define('ABSPATH', __DIR__ . '/');
    define('VRK_COACHING_DIR', dirname(__DIR__) . '/vrk-coaching');
    require VRK_COACHING_DIR . '/includes/autoload.php';

    /** The address the tests' site is at. */
    const TEST_HOME = 'https://trenerka.example';

    function home_url(string $path = ''): string
    {
        return TEST_HOME . $path;
    }

    function wp_parse_url(string $url): array|false
    {
        return parse_url($url);
    }

    function wp_unslash(mixed $value): mixed
    {
        return is_array($value) ? array_map('wp_unslash', $value) : (is_string($value) ? stripslashes($value) : $value);
    }

    function sanitize_key(string $key): string
    {
        return (string) preg_replace('/[^a-z0-9_\-]/', '', strtolower($key));
    }

    function sanitize_text_field(string $text): string
    {
        return trim((string) preg_replace('/[\r\n\t ]+/', ' ', strip_tags($text)));
    }

    function absint(mixed $value): int
    {
        return abs((int) $value);
    }
}

namespace VrkCoaching\Tests {
    use VrkCoaching\Form;

    /**
     * The form of a multipart POST of `$action` with these fields in their order, read by the plugin's Form.
     *
     * @param array<string, string> $fields
     */
    function postedForm(string $action, array $fields, int $length = 1000): Form
    {
        $_SERVER['REQUEST_METHOD'] = 'POST';
        $_SERVER['CONTENT_TYPE'] = 'multipart/form-data; boundary=x';
        $_SERVER['CONTENT_LENGTH'] = (string) $length;
        $_POST = $fields;
        $_FILES = [];
        return Form::fromRequest($action);
    }
}
