<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The posted form of one request, read the way the app writes it: a missing field reads as the empty
 * text, ids are whole numbers, days are real calendar days and numbers are plain decimals.
 */
final class Form
{
    /** The most parts a form may have; the longest action sends ten. */
    public const MAX_PARTS = 24;
    /** A text field, unless protocol.json gives it a limit of its own; the longest text is far shorter. */
    public const FIELD_BYTES = 65536;
    /** The whole body of a form without a file, and of a photo upload. */
    public const BODY_BYTES = 1048576;
    public const UPLOAD_BODY_BYTES = 12582912;
    public const MAX_FILE_BYTES = 10485760;

    public const BAD_REQUEST = 'Nieprawidłowe żądanie';
    public const TOO_LARGE = 'Żądanie jest za duże';
    public const FILE_TOO_LARGE = 'Plik jest za duży (maks. 10 MB)';

    private const DECIMAL = '/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i';

    /**
     * @param array<string, string> $fields
     * @param array<string, array<string, mixed>> $files
     */
    private function __construct(private array $fields, private array $files, private bool $tokenInPlace)
    {
    }

    /** The status and text of a body over its action's limit. */
    public static function tooLarge(string $action): Refusal
    {
        return new Refusal(Protocol::takesFile($action) ? self::FILE_TOO_LARGE : self::TOO_LARGE, 413);
    }

    /**
     * The request's form for an action; a form that is not multipart, too large or malformed is refused with a
     * 4xx status, and only the photo upload may carry a file.
     */
    public static function fromRequest(string $action): self
    {
        $method = isset($_SERVER['REQUEST_METHOD']) ? sanitize_key(wp_unslash($_SERVER['REQUEST_METHOD'])) : '';
        $type = isset($_SERVER['CONTENT_TYPE']) ? sanitize_text_field(wp_unslash($_SERVER['CONTENT_TYPE'])) : '';
        if ($method !== 'post' || stripos($type, 'multipart/form-data') !== 0) {
            throw new Refusal(self::BAD_REQUEST, 415);
        }
        $length = isset($_SERVER['CONTENT_LENGTH']) ? absint(wp_unslash($_SERVER['CONTENT_LENGTH'])) : 0;
        $upload = Protocol::takesFile($action);
        if ($length > ($upload ? self::UPLOAD_BODY_BYTES : self::BODY_BYTES)) {
            throw self::tooLarge($action);
        }
        // phpcs:ignore WordPress.Security.NonceVerification -- the app signs its requests with its own token.
        $posted = wp_unslash($_POST);
        $files = $_FILES;
        if (count($posted) + count($files) > self::MAX_PARTS || count($files) > ($upload ? 1 : 0)) {
            throw new Refusal(self::BAD_REQUEST, 400);
        }
        $fields = [];
        foreach ($posted as $name => $value) {
            // A name written as a PHP list ("a[]") is a field the app never sends.
            if (!is_string($value)) {
                continue;
            }
            $limit = Protocol::fieldBytes($action, (string) $name) ?? self::FIELD_BYTES;
            if (strlen($value) > $limit) {
                throw new Refusal(self::BAD_REQUEST, 400);
            }
            $fields[(string) $name] = Text::scrub($value);
        }
        foreach ($files as $file) {
            $error = is_array($file) ? ($file['error'] ?? UPLOAD_ERR_OK) : UPLOAD_ERR_OK;
            if ($error === UPLOAD_ERR_INI_SIZE || $error === UPLOAD_ERR_FORM_SIZE || (int) ($file['size'] ?? 0) > self::MAX_FILE_BYTES) {
                throw new Refusal(self::FILE_TOO_LARGE, 400);
            }
        }
        // The token counts only in its place, beside the action at the head of the form.
        $head = array_slice(array_keys($posted), 0, 2);
        $tokenInPlace = in_array('vrk_token', $head, true) && in_array('action', $head, true);
        return new self($fields, $files, $tokenInPlace);
    }

    /** The token the form carries in its place, or the empty text. */
    public function token(): string
    {
        return $this->tokenInPlace ? $this->text('vrk_token') : '';
    }

    /** A text field as it came; a missing one reads as empty. */
    public function text(string $name): string
    {
        return $this->fields[$name] ?? '';
    }

    /** A positive whole-number id field, or a refusal. */
    public function id(string $name): int
    {
        $text = Text::trim($this->text($name));
        if (preg_match('/^\d+$/', $text) !== 1) {
            throw new Refusal('Nieprawidłowy identyfikator');
        }
        // Digits beyond any stored id name no record: they read as an id that does not exist.
        return strlen($text) > 18 ? PHP_INT_MAX : (int) $text;
    }

    /** A calendar day written YYYY-MM-DD that exists on the calendar, or a refusal. */
    public function day(string $name): string
    {
        $text = $this->text($name);
        if (
            preg_match('/^(\d{4})-(\d{2})-(\d{2})$/', $text, $match) !== 1
            || (int) $match[1] < 100
            || !checkdate((int) $match[2], (int) $match[3], (int) $match[1])
        ) {
            throw new Refusal('Nieprawidłowa data');
        }
        return $text;
    }

    /** A decimal field read like the app writes it (a decimal comma allowed); empty or malformed reads as the fallback. */
    public function number(string $name, float $fallback = 0.0): float
    {
        $text = preg_replace('/,/', '.', Text::trim($this->text($name)), 1);
        if (preg_match(self::DECIMAL, (string) $text) !== 1) {
            return $fallback;
        }
        $value = (float) $text;
        return is_finite($value) ? $value : $fallback;
    }

    /** A number field within its range (Numbers' ranges); an unreadable one is refused like one out of range. */
    public function ranged(string $name, array $range): float
    {
        return Numbers::inRange($this->number($name, NAN), $range);
    }

    /** Whether the flag field is set (sent as 1). */
    public function flag(string $name): bool
    {
        return $this->text($name) === '1';
    }

    /** An uploaded file part by its field name, as PHP received it, or null. */
    public function file(string $name): ?array
    {
        $file = $this->files[$name] ?? null;
        return is_array($file) && is_string($file['tmp_name'] ?? null) ? $file : null;
    }
}
