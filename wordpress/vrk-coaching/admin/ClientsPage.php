<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's clients: the list, a new client's account, and each client's name, goal and daily targets.
 */
final class ClientsPage extends Page
{
    private const SLUG = 'vrk-coaching';
    private const TARGETS = [
        'vrk_target_kcal' => 'Kalorie (kcal)',
        'vrk_target_protein' => 'Białko (g)',
        'vrk_target_carbs' => 'Węglowodany (g)',
        'vrk_target_fat' => 'Tłuszcz (g)',
    ];

    public static function registerForms(): void
    {
        self::onPost('vrk_add_client', [self::class, 'addClient']);
        self::onPost('vrk_save_client', [self::class, 'saveClient']);
    }

    public static function addClient(): void
    {
        $login = sanitize_user(self::posted('login'), true);
        $password = self::posted('password');
        if ($login === '' || $password === '') {
            self::back(self::SLUG, [], 'Podaj login i hasło.');
        }
        $userId = wp_insert_user([
            'user_login' => $login,
            'user_pass' => $password,
            'user_email' => sanitize_email(self::posted('email')),
            'display_name' => self::postedLine('name'),
            'role' => Clients::ROLE,
        ]);
        if (is_wp_error($userId)) {
            self::back(self::SLUG, [], $userId->get_error_message());
        }
        self::back(self::SLUG, ['client' => $userId], 'Dodano podopiecznego.');
    }

    public static function saveClient(): void
    {
        $client = Clients::client(self::requestedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.');
        }
        wp_update_user(['ID' => $client->ID, 'display_name' => self::postedLine('name')]);
        update_user_meta($client->ID, 'vrk_goal', self::postedLine('goal'));
        foreach (array_keys(self::TARGETS) as $key) {
            update_user_meta($client->ID, $key, max(0, self::postedNumber($key)));
        }
        self::back(self::SLUG, ['client' => $client->ID], 'Zapisano.');
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Podopieczni');
        $chosen = self::chosenClient();
        if ($chosen !== null) {
            self::editForm($chosen);
        }
        self::table();
        self::addForm();
        self::footer();
    }

    private static function table(): void
    {
        echo '<table class="widefat striped"><thead><tr>';
        foreach (['Imię i nazwisko', 'Login', 'Cel', 'Kcal / B / W / T', ''] as $heading) {
            echo '<th>' . esc_html($heading) . '</th>';
        }
        echo '</tr></thead><tbody>';
        foreach (Clients::all() as $client) {
            $profile = Clients::profile($client->ID);
            $targets = implode(' / ', array_map(static fn (string $key): string => (string) $profile[$key], array_keys(self::TARGETS)));
            $link = static fn (string $page, string $label): string => sprintf(
                '<a href="%s">%s</a>',
                esc_url(add_query_arg(['page' => $page, 'client' => $client->ID], admin_url('admin.php'))),
                esc_html($label)
            );
            printf(
                '<tr><td>%s</td><td>%s</td><td>%s</td><td>%s</td><td>%s</td></tr>',
                esc_html($client->display_name),
                esc_html($client->user_login),
                esc_html($profile['vrk_goal']),
                esc_html($targets),
                implode(' · ', [
                    $link(self::SLUG, 'Edytuj'),
                    $link('vrk-plan', 'Plan'),
                    $link('vrk-meals', 'Jadłospis'),
                    $link('vrk-chat', 'Czat'),
                ])
            );
        }
        echo '</tbody></table>';
    }

    private static function editForm(\WP_User $client): void
    {
        $profile = Clients::profile($client->ID);
        echo '<h2>' . esc_html(sprintf('Edycja: %s', $client->display_name)) . '</h2>';
        self::formStart('vrk_save_client');
        printf('<input type="hidden" name="client" value="%d"><table class="form-table">', (int) $client->ID);
        self::field('Imię i nazwisko', 'name', $client->display_name);
        self::field('Cel', 'goal', $profile['vrk_goal']);
        foreach (self::TARGETS as $key => $label) {
            self::field("Dzienny cel: $label", $key, (string) $profile[$key], 'number');
        }
        echo '</table>';
        printf(
            '<p><button class="button button-primary">Zapisz</button> <a href="%s">%s</a></p></form>',
            esc_url(get_edit_user_link($client->ID)),
            esc_html__('Zmień hasło', 'vrk-coaching')
        );
    }

    private static function addForm(): void
    {
        echo '<h2>' . esc_html__('Nowy podopieczny', 'vrk-coaching') . '</h2>';
        self::formStart('vrk_add_client');
        echo '<table class="form-table">';
        self::field('Login', 'login', '');
        self::field('Hasło', 'password', '', 'password');
        self::field('E-mail', 'email', '', 'email');
        self::field('Imię i nazwisko', 'name', '');
        echo '</table><p><button class="button button-primary">Dodaj</button></p></form>';
    }
}
