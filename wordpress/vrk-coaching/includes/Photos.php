<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Photos of meals and recipes: attachments of the media library marked as the plugin's. The app's uploads are
 * told apart by their first bytes, re-encoded (which drops whatever else the file carried) and sideloaded.
 */
final class Photos
{
    /** Marks an attachment as a photo the app may name in a recipe: its value is the client it is of, 0 the trainer. */
    public const META = '_vrk_photo';
    /**
     * A 50-megapixel phone photo is the largest a client takes; a bigger image is refused before it is decoded
     * (re-encoding takes about 4 bytes of PHP's memory a pixel).
     */
    private const MAX_PIXELS = 50000000;
    private const NOT_AN_IMAGE = 'Zdjęcie musi być plikiem JPG lub PNG';
    private const TOO_MANY_PIXELS = 'Zdjęcie ma za dużo pikseli';
    private const SIGNATURES = [
        'jpg' => "\xFF\xD8\xFF",
        'png' => "\x89PNG\r\n\x1A\n",
    ];
    private const MIME_TYPES = ['jpg' => 'image/jpeg', 'png' => 'image/png'];

    /** The scheme, host and port the site is reached at, for the addresses of stored photos. */
    public static function origin(): string
    {
        $home = wp_parse_url(home_url('/'));
        $port = isset($home['port']) ? ':' . $home['port'] : '';
        return ($home['scheme'] ?? 'http') . '://' . ($home['host'] ?? 'localhost') . $port;
    }

    /** The address a stored photo path is served at; "" stays "". */
    public static function address(string $path): string
    {
        return $path === '' ? '' : self::origin() . $path;
    }

    /** The attachment at a path of the site of one of the plugin's photos that a client may use, or 0. */
    private static function attachmentAt(string $path, int $clientId): int
    {
        $base = (string) wp_parse_url(wp_get_upload_dir()['baseurl'], PHP_URL_PATH);
        if ($path === '' || !str_starts_with($path, $base . '/') || str_contains($path, '/../')) {
            return 0;
        }
        global $wpdb;
        $row = Db::row(
            "SELECT file.post_id FROM {$wpdb->postmeta} file
                JOIN {$wpdb->postmeta} mark ON mark.post_id = file.post_id AND mark.meta_key = %s
                WHERE file.meta_key = '_wp_attached_file' AND file.meta_value = %s COLLATE utf8mb4_bin
                    AND mark.meta_value IN ('0', %s) LIMIT 1",
            self::META,
            substr($path, strlen($base) + 1),
            (string) $clientId
        );
        return $row === null ? 0 : (int) $row['post_id'];
    }

    /**
     * The path of a photo a client may use (her own or the trainer's) that an address names, "" for no photo;
     * paths are kept, so that photos survive a change of the site's address, and no photo from elsewhere is shown.
     */
    public static function pathOf(string $address, int $clientId): string
    {
        if (Text::trim($address) === '') {
            return '';
        }
        $path = (string) wp_parse_url($address, PHP_URL_PATH);
        if (self::attachmentAt($path, $clientId) === 0) {
            throw new Refusal('Nieprawidłowy adres zdjęcia');
        }
        return $path;
    }

    /** The path of an attachment's file on the site. */
    public static function pathOfAttachment(int $attachmentId): string
    {
        return (string) wp_parse_url((string) wp_get_attachment_url($attachmentId), PHP_URL_PATH);
    }

    /** JPEG or PNG by the file's first bytes, whatever its name and content type say; null for anything else. */
    private static function extension(string $file): ?string
    {
        $head = (string) file_get_contents($file, false, null, 0, 8);
        foreach (self::SIGNATURES as $extension => $signature) {
            if (str_starts_with($head, $signature)) {
                return $extension;
            }
        }
        return null;
    }

    public static function upload(Request $request): array
    {
        $file = $request->form->file('photo');
        if ($file === null || ($file['error'] ?? 0) === UPLOAD_ERR_NO_FILE || (int) ($file['size'] ?? 0) === 0) {
            throw new Refusal('Nie wybrano zdjęcia');
        }
        if (($file['error'] ?? 0) !== UPLOAD_ERR_OK || !is_uploaded_file($file['tmp_name'])) {
            throw new Refusal(Form::BAD_REQUEST, 400);
        }
        $extension = self::extension($file['tmp_name']);
        $size = $extension === null ? false : @getimagesize($file['tmp_name']);
        if ($size === false) {
            throw new Refusal(self::NOT_AN_IMAGE);
        }
        if ($size[0] * $size[1] > self::MAX_PIXELS) {
            throw new Refusal(self::TOO_MANY_PIXELS);
        }
        $attachmentId = self::store($file['tmp_name'], $extension, $request->clientId);
        return ['url' => self::address(self::pathOfAttachment($attachmentId))];
    }

    /**
     * Re-encodes an image and adds it to the media library under a random name; the attachment's id. A client's
     * photo is private, so that neither the REST API nor an attachment page lists it with its author.
     */
    public static function store(string $source, string $extension, int $authorId): int
    {
        require_once ABSPATH . 'wp-admin/includes/file.php';
        require_once ABSPATH . 'wp-admin/includes/media.php';
        require_once ABSPATH . 'wp-admin/includes/image.php';
        $editor = wp_get_image_editor($source);
        if (is_wp_error($editor)) {
            throw new Refusal(self::NOT_AN_IMAGE);
        }
        $name = bin2hex(random_bytes(16)) . '.' . $extension;
        $saved = $editor->save(get_temp_dir() . $name, self::MIME_TYPES[$extension]);
        if (is_wp_error($saved)) {
            throw new Refusal(self::NOT_AN_IMAGE);
        }
        // The app shows the photo at one size: no thumbnails are made for it.
        add_filter('intermediate_image_sizes_advanced', '__return_empty_array');
        add_filter('big_image_size_threshold', '__return_false');
        $attachmentId = media_handle_sideload(
            ['name' => $name, 'tmp_name' => $saved['path']],
            0,
            null,
            ['post_author' => $authorId, 'post_status' => $authorId > 0 ? 'private' : 'inherit']
        );
        remove_filter('intermediate_image_sizes_advanced', '__return_empty_array');
        remove_filter('big_image_size_threshold', '__return_false');
        if (is_wp_error($attachmentId)) {
            wp_delete_file($saved['path']);
            throw new \RuntimeException('sideload failed: ' . $attachmentId->get_error_message());
        }
        update_post_meta($attachmentId, self::META, $authorId);
        return (int) $attachmentId;
    }

    /** Clients' photos stored before they were private become private. */
    public static function hideClientsPhotos(): void
    {
        global $wpdb;
        Db::run(
            "UPDATE {$wpdb->posts} SET post_status = 'private' WHERE post_type = 'attachment' AND ID IN
                (SELECT post_id FROM {$wpdb->postmeta} WHERE meta_key = %s AND meta_value <> '0')",
            self::META
        );
    }

    /** Removes the clients' photos, files and all; the trainer's media library images stay hers, unmarked. */
    public static function removeAll(): void
    {
        global $wpdb;
        $clients = Db::rows("SELECT post_id FROM {$wpdb->postmeta} WHERE meta_key = %s AND meta_value <> '0'", self::META);
        foreach ($clients as $row) {
            wp_delete_attachment((int) $row['post_id'], true);
        }
        delete_post_meta_by_key(self::META);
    }
}
