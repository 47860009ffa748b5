<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Clients;
use VrkCoaching\Numbers;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's clients at a glance (what each did last, the quiet ones marked), a new client's account, and
 * each client's name, goal and daily targets.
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

    /** The targets as posted; a target that is not a number refuses the form. */
    private static function postedTargets(array $back): array
    {
        $targets = [];
        foreach (self::TARGETS as $key => $label) {
            $text = self::postedLine($key);
            if ($text !== '' && (!Numbers::isWhollyNumber($text) || Numbers::typed($text) < 0)) {
                self::refuse(self::SLUG, $back, sprintf('Nie zapisano: dzienny cel „%s” musi być liczbą, wpisano „%s”.', $label, $text));
            }
            $targets[$key] = $text === '' ? 0 : Numbers::plain((float) Numbers::typed($text));
        }
        return $targets;
    }

    private static function saveProfile(int $userId, array $targets): void
    {
        update_user_meta($userId, 'vrk_goal', self::postedLine('goal'));
        foreach ($targets as $key => $value) {
            update_user_meta($userId, $key, $value);
        }
    }

    public static function addClient(): void
    {
        $login = sanitize_user(self::posted('login'), true);
        $password = self::posted('password');
        if ($login === '' || $password === '') {
            self::refuse(self::SLUG, [], 'Podaj login i hasło.');
        }
        $targets = self::postedTargets([]);
        $name = self::postedLine('name') === '' ? $login : self::postedLine('name');
        $userId = wp_insert_user([
            'user_login' => $login,
            'user_pass' => $password,
            'user_email' => sanitize_email(self::posted('email')),
            'display_name' => $name,
            'role' => Clients::ROLE,
        ]);
        if (is_wp_error($userId)) {
            self::refuse(self::SLUG, [], $userId->get_error_message());
        }
        self::saveProfile($userId, $targets);
        self::saved(self::SLUG, [], $name);
    }

    public static function saveClient(): void
    {
        $client = Clients::client(self::postedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.', 'error');
        }
        $targets = self::postedTargets(['client' => $client->ID]);
        $name = self::postedLine('name') === '' ? $client->user_login : self::postedLine('name');
        wp_update_user(['ID' => $client->ID, 'display_name' => $name]);
        self::saveProfile($client->ID, $targets);
        self::saved(self::SLUG, [], $name);
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Podopieczni');
        self::table();
        self::form(self::chosenClient());
        self::footer();
    }

    private static function table(): void
    {
        $activity = ClientActivity::all();
        $recentFrom = ClientActivity::recentFrom();
        printf(
            '<p class="description">%s</p>',
            esc_html(sprintf('Wyróżnieni są podopieczni bez treningu, wpisu w dzienniku i pomiaru od %s.', $recentFrom))
        );
        $table = new Table(['Podopieczny', 'Ostatni trening', 'Ostatni dzień dziennika', 'Ostatnie ważenie', 'Nieprzeczytane', '']);
        $table->open();
        foreach (Clients::all() as $client) {
            $done = $activity[$client->ID] ?? [];
            $quiet = ClientActivity::isQuiet($done, $recentFrom);
            $weighIn = $done['weighIn'] ?? null;
            $unread = $done['unread'] ?? 0;
            $progressUrl = self::pageUrl(ProgressPage::SLUG, ['client' => $client->ID]);
            $link = static fn (string $page, string $label): string => sprintf(
                '<a href="%s">%s</a>',
                esc_url(self::pageUrl($page, ['client' => $client->ID])),
                esc_html($label)
            );
            $table->row([
                sprintf('<a href="%s"><strong>%s</strong></a>', esc_url($progressUrl), esc_html($client->display_name))
                    . ($quiet ? ' <span class="vrk-quiet-mark">' . esc_html(sprintf('brak aktywności od %d dni', ClientActivity::QUIET_DAYS)) . '</span>' : ''),
                esc_html($done['workout'] ?? '—'),
                esc_html($done['diary'] ?? '—'),
                $weighIn === null ? '—' : esc_html($weighIn['log_date'] . ': ' . Numbers::shownPolish($weighIn['weight']) . ' kg'),
                $unread > 0 ? $link('vrk-chat', (string) $unread) : '0',
                implode(' · ', [
                    $link('vrk-progress', 'Postępy'),
                    self::editLink(self::pageUrl(self::SLUG, ['client' => $client->ID]), $client->display_name),
                    $link('vrk-plan', 'Plan'),
                    $link('vrk-meals', 'Jadłospis'),
                    $link('vrk-chat', 'Czat'),
                ]),
            ], $quiet ? 'vrk-quiet' : '');
        }
        $table->close();
    }

    private static function form(?\WP_User $client): void
    {
        $newUrl = self::pageUrl(self::SLUG);
        self::formHeading('Nowy podopieczny', $client?->display_name, $newUrl);
        self::formStart($client === null ? 'vrk_add_client' : 'vrk_save_client');
        echo '<table class="form-table">';
        if ($client === null) {
            self::field('Login', 'login', '');
            self::field('Hasło', 'password', '', 'password');
            self::field('E-mail', 'email', '', 'email');
        } else {
            printf('<input type="hidden" name="client" value="%d">', (int) $client->ID);
        }
        $profile = $client === null ? Clients::PROFILE : Clients::profile($client->ID);
        self::field('Imię i nazwisko', 'name', $client?->display_name ?? '');
        self::field('Cel', 'goal', (string) $profile['vrk_goal']);
        foreach (self::TARGETS as $key => $label) {
            $target = (float) $profile[$key];
            self::field("Dzienny cel: $label", $key, $target > 0 ? Numbers::polish($target, 2) : '', 'number');
        }
        echo '</table>';
        if ($client !== null) {
            printf('<p><a href="%s">%s</a></p>', esc_url(get_edit_user_link($client->ID)), esc_html__('Zmień hasło', 'vrk-coaching'));
        }
        self::formEnd($client !== null, $newUrl);
    }
}
