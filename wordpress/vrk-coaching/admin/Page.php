<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * What every page of the trainer shares: the capability check and nonce of each form, posted values, the
 * notice after a save and the choice of a client.
 */
abstract class Page
{
    /** Stops anyone but the trainer, and any form that does not carry its own nonce. */
    protected static function guard(string $action): void
    {
        if (!current_user_can(Clients::TRAINER_CAP)) {
            wp_die(esc_html__('Brak uprawnień.', 'vrk-coaching'), 403);
        }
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
        printf('<form method="post" action="%s" class="%s">', esc_url(admin_url('admin-post.php')), esc_attr($class));
        printf('<input type="hidden" name="action" value="%s">', esc_attr($action));
        wp_nonce_field($action);
    }

    /** A posted text, unslashed; a missing one reads as empty. */
    protected static function posted(string $name): string
    {
        // phpcs:ignore WordPress.Security.NonceVerification -- every handler has passed guard() first.
        return isset($_POST[$name]) && is_string($_POST[$name]) ? (string) wp_unslash($_POST[$name]) : '';
    }

    /** A posted single-line text, sanitized. */
    protected static function postedLine(string $name): string
    {
        return sanitize_text_field(self::posted($name));
    }

    /** A posted number, with a decimal comma allowed; empty reads as 0. */
    protected static function postedNumber(string $name): float
    {
        return (float) str_replace(',', '.', self::postedLine($name));
    }

    /** A whole-number id of the address or of the form. */
    protected static function requestedId(string $name): int
    {
        // phpcs:ignore WordPress.Security.NonceVerification -- an id only chooses what a page shows.
        $value = $_REQUEST[$name] ?? '';
        return is_string($value) ? absint($value) : 0;
    }

    /** Goes back to a page of the plugin with a notice for the trainer. */
    protected static function back(string $page, array $args, string $notice): void
    {
        set_transient('vrk_notice_' . get_current_user_id(), $notice, 60);
        wp_safe_redirect(add_query_arg(['page' => $page] + $args, admin_url('admin.php')));
        exit;
    }

    /** The page's heading with the notice of the last save, if there is one. */
    protected static function header(string $title): void
    {
        echo '<div class="wrap"><h1>' . esc_html($title) . '</h1>';
        $key = 'vrk_notice_' . get_current_user_id();
        $notice = get_transient($key);
        if (is_string($notice) && $notice !== '') {
            delete_transient($key);
            echo '<div class="notice notice-info is-dismissible"><p>' . esc_html($notice) . '</p></div>';
        }
    }

    protected static function footer(): void
    {
        echo '</div>';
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
        printf('<form method="get" action="%s"><input type="hidden" name="page" value="%s">', esc_url(admin_url('admin.php')), esc_attr($page));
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

    /** One labelled field of a form table. */
    protected static function field(string $label, string $name, string $value, string $type = 'text'): void
    {
        $id = 'vrk-' . sanitize_html_class($name) . '-' . wp_rand();
        echo '<tr><th scope="row"><label for="' . esc_attr($id) . '">' . esc_html($label) . '</label></th><td>';
        if ($type === 'textarea') {
            printf('<textarea id="%s" name="%s" rows="5" class="large-text">%s</textarea>', esc_attr($id), esc_attr($name), esc_textarea($value));
        } else {
            printf(
                '<input id="%s" type="%s" name="%s" value="%s" class="regular-text"%s>',
                esc_attr($id),
                esc_attr($type),
                esc_attr($name),
                esc_attr($value),
                $type === 'number' ? ' step="any"' : ''
            );
        }
        echo '</td></tr>';
    }

    /** A button that posts one action about one record, asking first. */
    protected static function deleteButton(string $action, array $hidden, string $label): void
    {
        self::formStart($action, 'vrk-inline');
        foreach ($hidden as $name => $value) {
            printf('<input type="hidden" name="%s" value="%s">', esc_attr($name), esc_attr((string) $value));
        }
        printf(
            '<button class="button button-link-delete" onclick="return confirm(%s)">%s</button></form>',
            esc_attr(wp_json_encode(__('Na pewno usunąć?', 'vrk-coaching'))),
            esc_html($label)
        );
    }

    /**
     * The path of a media library image whose address the trainer pasted, marked as one the app may show;
     * "" for no photo, null for an address that is no image of this site.
     */
    protected static function postedPhotoPath(string $name): ?string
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

    /** The line telling how ingredients are typed. */
    protected static function ingredientsHelp(): void
    {
        echo '<p class="description">' . esc_html__(
            'Jeden składnik w wierszu: nazwa; gramy; kcal; białko; węglowodany; tłuszcz (wartości na 100 g).',
            'vrk-coaching'
        ) . '</p>';
    }
}
