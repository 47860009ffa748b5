<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Chat;
use VrkCoaching\Clients;
use VrkCoaching\Refusal;
use VrkCoaching\Text;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's side of the chat: the conversations with unread ones first, and each conversation with
 * its thread and her answer.
 */
final class ChatPage extends Page
{
    private const SLUG = 'vrk-chat';

    public static function registerForms(): void
    {
        self::onPost('vrk_answer', [self::class, 'answer']);
    }

    public static function answer(): void
    {
        $client = Clients::client(self::requestedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.');
        }
        try {
            // The answer reaches the client as she typed it; the app shows it as plain text.
            Chat::post($client->ID, 'trainer', Text::scrub(self::posted('message')));
            Chat::markRead($client->ID);
            self::back(self::SLUG, ['client' => $client->ID], 'Odpowiedź wysłana.');
        } catch (Refusal $refusal) {
            self::back(self::SLUG, ['client' => $client->ID], $refusal->getMessage());
        }
    }

    public static function render(): void
    {
        self::guardPage();
        self::header('Czat z podopiecznymi');
        $client = self::chosenClient();
        if ($client !== null) {
            self::conversation($client);
        }
        self::conversations($client);
        self::footer();
    }

    private static function conversations(?\WP_User $open): void
    {
        echo '<h2>' . esc_html__('Rozmowy', 'vrk-coaching') . '</h2><table class="widefat striped"><thead><tr>';
        echo '<th>Podopieczny</th><th>Nieprzeczytane</th><th>Ostatnia wiadomość</th></tr></thead><tbody>';
        foreach (Chat::conversations() as $row) {
            $client = Clients::client((int) $row['client_id']);
            if ($client === null) {
                continue;
            }
            $unread = (int) $row['unread'];
            printf(
                '<tr%s><td><a href="%s">%s</a></td><td>%s</td><td>%s</td></tr>',
                $open?->ID === $client->ID ? ' class="active"' : '',
                esc_url(add_query_arg(['page' => self::SLUG, 'client' => $client->ID], admin_url('admin.php'))),
                $unread > 0 ? '<strong>' . esc_html($client->display_name) . '</strong>' : esc_html($client->display_name),
                $unread > 0 ? '<span class="awaiting-mod">' . (int) $unread . '</span>' : '—',
                esc_html($row['last_at'])
            );
        }
        echo '</tbody></table>';
        echo '<p>' . esc_html__('Aby zacząć rozmowę z nowym podopiecznym, wybierz go:', 'vrk-coaching') . '</p>';
        self::clientChooser(self::SLUG, $open);
    }

    private static function conversation(\WP_User $client): void
    {
        // Opening the conversation is reading it.
        Chat::markRead($client->ID);
        echo '<h2>' . esc_html($client->display_name) . '</h2>';
        echo '<div class="vrk-thread" style="max-width:48rem">';
        foreach (array_slice(Chat::threadOf($client->ID), -100) as $message) {
            $mine = $message['from_role'] === 'trainer';
            printf(
                '<div style="margin:.4rem 0;padding:.5rem .8rem;border-radius:8px;background:%s;%s">'
                    . '<small>%s · %s</small><div style="white-space:pre-wrap">%s</div></div>',
                $mine ? '#f0f6fc' : '#fff',
                $mine ? 'margin-left:3rem' : 'margin-right:3rem;border:1px solid #c3c4c7',
                esc_html($mine ? 'Trenerka' : $client->display_name),
                esc_html($message['created_at']),
                esc_html($message['message'])
            );
        }
        echo '</div>';
        self::formStart('vrk_answer');
        printf('<input type="hidden" name="client" value="%d">', (int) $client->ID);
        printf(
            '<p><label for="vrk-answer">%s</label><br>'
                . '<textarea id="vrk-answer" name="message" rows="4" class="large-text" maxlength="%d" required></textarea></p>',
            esc_html__('Odpowiedź', 'vrk-coaching'),
            (int) Chat::MAX_LENGTH
        );
        echo '<p><button class="button button-primary">Wyślij</button></p></form>';
    }
}
