<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;
use VrkCoaching\Refusal;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * What every page of the trainer shares: the capability check and nonce of each form, posted values, the
 * notice after a save, a refused form shown again as it was typed, the new and the editing state of a form,
 * and the choice of a client.
 */
abstract class Page
{
    private const NOTICE = 'vrk_notice_';
    private const DRAFT = 'vrk_draft_';
    /** Posted fields that are never kept for a refused form: the nonce, and any password. */
    private const NOT_KEPT = ['_wpnonce', '_wp_http_referer', 'password'];

    /** The form refused last: its action and what was typed into it. */
    private static ?array $draft = null;
    /** The action of the form being drawn, so that only the refused form is filled with its draft. */
    private static string $drawing = '';

    /** Stops anyone but the trainer, and any form that does not carry its own nonce. */
    protected static function guard(string $action): void
    {
        self::guardPage();
        check_admin_referer($action);
    }

    /** Stops anyone but the trainer from seeing a page. */
    protected static function guardPage(): void
    {
        if (!current_user_can(Clients::TRAINER_CAP)) {
            wp_die(esc_html__('Brak uprawnień.', 'vrk-coaching'), 403);
        }
    }

    /** Registers a form's handler on admin-post.php. */
    protected static function onPost(string $action, callable $handler): void
    {
        add_action("admin_post_$action", static function () use ($action, $handler): void {
            self::guard($action);
            $handler();
        });
    }

    /** Opens a form posted to admin-post.php with its action and nonce. */
    protected static function formStart(string $action, string $class = ''): void
    {
        self::$drawing = $action;
        printf('<form method="post" action="%s" class="%s">', esc_url(admin_url('admin-post.php')), esc_attr($class));
        printf('<input type="hidden" name="action" value="%s">', esc_attr($action));
        wp_nonce_field($action);
    }

    /** The posted fields, unslashed. */
    private static function postedFields(): array
    {
        // Every handler has passed guard(), the nonce's check, first.
        return wp_unslash($_POST);
    }

    /** A posted text, unslashed; a missing one reads as empty. */
    protected static function posted(string $name): string
    {
        $value = self::postedFields()[$name] ?? '';
        return is_string($value) ? $value : '';
    }

    /** A posted single-line text, sanitized. */
    protected static function postedLine(string $name): string
    {
        return sanitize_text_field(self::posted($name));
    }

    /** Posted rows of fields (`name[0][field]`), each field a text. */
    protected static function postedRows(string $name): array
    {
        return self::rowsOf(self::postedFields()[$name] ?? []);
    }

    private static function rowsOf(mixed $rows): array
    {
        if (!is_array($rows)) {
            return [];
        }
        $texts = static fn (array $row): array => array_map(static fn ($value): string => is_string($value) ? $value : '', $row);
        return array_values(array_map($texts, array_filter($rows, 'is_array')));
    }

    /** A whole-number id of the page's address, which only chooses what the page shows. */
    protected static function requestedId(string $name): int
    {
        // phpcs:ignore WordPress.Security.NonceVerification -- showing a page changes nothing.
        $value = $_GET[$name] ?? '';
        return is_string($value) ? absint($value) : 0;
    }

    /** A whole-number id of the posted form: a change reads what was posted with its nonce, never the address. */
    protected static function postedId(string $name): int
    {
        return absint(self::posted($name));
    }

    /** The address of a page of the plugin. */
    protected static function pageUrl(string $page, array $args = []): string
    {
        return add_query_arg(['page' => $page] + $args, admin_url('admin.php'));
    }

    /** Goes back to a page of the plugin with a notice for the trainer. */
    protected static function back(string $page, array $args, string $notice, string $kind = 'info'): never
    {
        set_transient(self::NOTICE . get_current_user_id(), ['text' => $notice, 'kind' => $kind], 60);
        wp_safe_redirect(self::pageUrl($page, $args));
        exit;
    }

    /** Goes back to the page's empty form after a save, naming what was saved. */
    protected static function saved(string $page, array $args, string $name): never
    {
        self::back($page, $args, sprintf('Zapisano: %s', $name), 'success');
    }

    /** Goes back with the reason a form was refused, the form filled again with what was typed into it. */
    protected static function refuse(string $page, array $args, string $reason): never
    {
        $values = array_diff_key(self::postedFields(), array_flip(self::NOT_KEPT));
        set_transient(self::DRAFT . get_current_user_id(), ['action' => self::posted('action'), 'values' => $values], 600);
        self::back($page, $args, $reason, 'error');
    }

    /** The page's heading, with the notice of the last save, if there is one. */
    protected static function header(string $title): void
    {
        echo '<div class="wrap vrk-desk"><h1>' . esc_html($title) . '</h1>';
        $user = get_current_user_id();
        $notice = get_transient(self::NOTICE . $user);
        if (is_array($notice) && ($notice['text'] ?? '') !== '') {
            delete_transient(self::NOTICE . $user);
            printf(
                '<div class="notice notice-%s" role="%s"><p>%s</p></div>',
                esc_attr($notice['kind'] === 'error' ? 'error' : 'success'),
                $notice['kind'] === 'error' ? 'alert' : 'status',
                esc_html($notice['text'])
            );
        }
        $draft = get_transient(self::DRAFT . $user);
        if (is_array($draft)) {
            delete_transient(self::DRAFT . $user);
            self::$draft = $draft;
        }
    }

    protected static function footer(): void
    {
        echo '</div>';
    }

    /** Whether the form being drawn is the one refused last. */
    private static function drawingDraft(): bool
    {
        return self::$draft !== null && self::$draft['action'] === self::$drawing;
    }

    /** What was typed into a field of the refused form, else the stored value. */
    protected static function drafted(string $name, string $stored): string
    {
        $typed = self::drawingDraft() ? (self::$draft['values'][$name] ?? null) : null;
        return is_string($typed) ? $typed : $stored;
    }

    /** The rows typed into the refused form, else the stored ones. */
    protected static function draftedRows(string $name, array $stored): array
    {
        return self::drawingDraft() ? self::rowsOf(self::$draft['values'][$name] ?? []) : $stored;
    }

    /**
     * A form's heading: its new-item title, or "Edycja: <nazwa>" with a link to a new empty form; the new
     * form's address is also where "Anuluj" leads.
     */
    protected static function formHeading(string $newTitle, ?string $editedName, string $newUrl): void
    {
        if ($editedName === null) {
            echo '<h2>' . esc_html($newTitle) . '</h2>';
            return;
        }
        printf(
            '<h2>%s <a class="page-title-action" href="%s">%s</a></h2>',
            esc_html(sprintf('Edycja: %s', $editedName)),
            esc_url($newUrl),
            esc_html($newTitle)
        );
    }

    /** The form's buttons and its end: "Zapisz", and "Anuluj" back to the new form while editing. */
    protected static function formEnd(bool $editing, string $newUrl, string $label = 'Zapisz'): void
    {
        printf('<p class="submit"><button class="button button-primary">%s</button>', esc_html($label));
        if ($editing) {
            printf(' <a class="button" href="%s">%s</a>', esc_url($newUrl), esc_html__('Anuluj', 'vrk-coaching'));
        }
        echo '</p></form>';
    }

    /** One labelled field of a form table; a refused form shows what was typed. */
    protected static function field(string $label, string $name, string $value, string $type = 'text', string $list = ''): void
    {
        $id = 'vrk-' . sanitize_html_class($name);
        $value = self::drafted($name, $value);
        echo '<tr><th scope="row"><label for="' . esc_attr($id) . '">' . esc_html($label) . '</label></th><td>';
        if ($type === 'textarea') {
            printf('<textarea id="%s" name="%s" rows="5" class="large-text">%s</textarea>', esc_attr($id), esc_attr($name), esc_textarea($value));
        } else {
            printf(
                '<input id="%s" type="%s" name="%s" value="%s" class="regular-text"%s%s>',
                esc_attr($id),
                esc_attr($type === 'number' ? 'text' : $type),
                esc_attr($name),
                esc_attr($value),
                $type === 'number' ? ' inputmode="decimal"' : '',
                $list === '' ? '' : ' list="' . esc_attr($list) . '"'
            );
        }
        echo '</td></tr>';
    }

    /** A button that posts one action about one record, asking first. */
    protected static function actionButton(string $action, array $hidden, string $label, string $accessibleName, bool $asks = false): void
    {
        self::formStart($action, 'vrk-inline');
        foreach ($hidden as $name => $value) {
            printf('<input type="hidden" name="%s" value="%s">', esc_attr($name), esc_attr((string) $value));
        }
        printf(
            '<button class="button%s" aria-label="%s"%s>%s</button></form>',
            $asks ? ' button-link-delete' : '',
            esc_attr($accessibleName),
            $asks ? ' onclick="return confirm(' . esc_attr((string) wp_json_encode(__('Na pewno usunąć?', 'vrk-coaching'))) . ')"' : '',
            esc_html($label)
        );
    }

    /** "Usuń" for one record, named after it, asking first. */
    protected static function deleteButton(string $action, array $hidden, string $recordName, string $label = 'Usuń'): void
    {
        self::actionButton($action, $hidden, $label, "$label: $recordName", true);
    }

    /** What a drawing step prints, as markup for a table's cell. */
    protected static function captured(callable $draw): string
    {
        ob_start();
        $draw();
        return (string) ob_get_clean();
    }

    /** A link to edit one record, named after it. */
    protected static function editLink(string $url, string $recordName): string
    {
        return sprintf('<a href="%s" aria-label="%s">%s</a>', esc_url($url), esc_attr("Edytuj: $recordName"), esc_html__('Edytuj', 'vrk-coaching'));
    }

    /** The client chosen in the address, when it is one of the trainer's clients. */
    protected static function chosenClient(): ?\WP_User
    {
        $id = self::requestedId('client');
        return $id > 0 ? Clients::client($id) : null;
    }

    /** The list to choose a client for a page that shows one client at a time. */
    protected static function clientChooser(string $page, ?\WP_User $current): void
    {
        printf(
            '<form method="get" action="%s" class="vrk-chooser"><input type="hidden" name="page" value="%s">',
            esc_url(admin_url('admin.php')),
            esc_attr($page)
        );
        echo '<label>' . esc_html__('Podopieczny:', 'vrk-coaching') . ' <select name="client" onchange="this.form.submit()">';
        echo '<option value="">—</option>';
        foreach (Clients::all() as $client) {
            printf(
                '<option value="%d"%s>%s</option>',
                (int) $client->ID,
                selected($current?->ID, $client->ID, false),
                esc_html($client->display_name . ' (' . $client->user_login . ')')
            );
        }
        echo '</select></label> <button class="button">' . esc_html__('Pokaż', 'vrk-coaching') . '</button></form>';
    }

    /**
     * A meal's or a recipe's photo path and ingredient list as posted, or the form refused with what is wrong:
     * a photo from elsewhere, or the ingredient row at fault.
     */
    protected static function postedDish(string $page, array $back): array
    {
        $photo = self::postedPhotoPath('photo');
        if ($photo === null) {
            self::refuse($page, $back, 'Zdjęcie musi być obrazem z biblioteki mediów tej strony.');
        }
        try {
            $ingredients = IngredientRows::records(self::postedRows(IngredientRows::FIELD));
        } catch (Refusal $refusal) {
            self::refuse($page, $back, $refusal->getMessage());
        }
        return ['photo_path' => $photo, 'ingredients' => (string) wp_json_encode($ingredients)];
    }

    /**
     * The path of a media library image whose address the trainer pasted, marked as one the app may show;
     * "" for no photo, null for an address that is no image of this site.
     */
    private static function postedPhotoPath(string $name): ?string
    {
        $address = esc_url_raw(self::postedLine($name));
        if ($address === '') {
            return '';
        }
        $attachmentId = attachment_url_to_postid($address);
        if ($attachmentId === 0 || !wp_attachment_is_image($attachmentId)) {
            return null;
        }
        update_post_meta($attachmentId, \VrkCoaching\Photos::META, 0);
        return \VrkCoaching\Photos::pathOfAttachment($attachmentId);
    }
}
