<?php

namespace VrkCoaching\Admin;

use VrkCoaching\Chat;
use VrkCoaching\ChatMail;
use VrkCoaching\Clients;
use VrkCoaching\Refusal;
use VrkCoaching\Text;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's side of the chat: the conversations with unread ones first, each conversation with its
 * thread and her answer, and whether a client's new message is mailed to her.
 */
final class ChatPage extends Page
{
    private const SLUG = 'vrk-chat';
    /** The conversation's newest messages the page shows, read with a LIMIT however long the thread. */
    private const SHOWN_MESSAGES = 100;

    public static function registerForms(): void
    {
        self::onPost('vrk_answer', [self::class, 'answer']);
        self::onPost('vrk_chat_mail', [self::class, 'saveMail']);
        self::onPost('vrk_mark_read', [self::class, 'markRead']);
    }

    /** She marks a conversation read herself: opening it only shows it, so that a link followed changes nothing. */
    public static function markRead(): void
    {
        $client = Clients::client(self::postedId('client'));
        if ($client === null) {
            self::back(self::SLUG, [], 'Nie znaleziono podopiecznego.');
        }
        Chat::markRead($client->ID);
        self::back(self::SLUG, ['client' => $client->ID], 'Oznaczono jako przeczytane.', 'success');
    }

    public static function saveMail(): void
    {
        $address = sanitize_email(self::posted('mail_to'));
        if (self::posted('mail_to') !== '' && $address === '') {
            self::refuse(self::SLUG, [], 'Nie zapisano: to nie jest adres e-mail.');
        }
        ChatMail::save(self::posted('mail_on') === '1', $address);
        self::back(self::SLUG, [], ChatMail::isOn() ? 'Zapisano: powiadomienia e-mail włączone.' : 'Zapisano: powiadomienia e-mail wyłączone.', 'success');
    }

    public static function answer(): void
    {
        $client = Clients::client(self::postedId('client'));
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
        $conversations = Chat::conversations();
        if ($client !== null) {
            $unread = array_column($conversations, 'unread', 'client_id')[$client->ID] ?? 0;
            self::conversation($client, (int) $unread);
        }
        self::conversations($conversations, $client);
        self::mailSetting();
        self::footer();
    }

    private static function conversations(array $conversations, ?\WP_User $open): void
    {
        echo '<h2>' . esc_html__('Rozmowy', 'vrk-coaching') . '</h2>';
        $table = new Table(['Podopieczny', 'Nieprzeczytane', 'Ostatnia wiadomość']);
        $table->open();
        foreach ($conversations as $row) {
            $client = Clients::client((int) $row['client_id']);
            if ($client === null) {
                continue;
            }
            $unread = (int) $row['unread'];
            $name = esc_html($client->display_name);
            $table->row([
                sprintf('<a href="%s">%s</a>', esc_url(self::pageUrl(self::SLUG, ['client' => $client->ID])), $unread > 0 ? "<strong>$name</strong>" : $name),
                $unread > 0 ? '<span class="awaiting-mod">' . (int) $unread . '</span>' : '—',
                esc_html($row['last_at']),
            ], $open?->ID === $client->ID ? 'active' : '');
        }
        $table->close();
        echo '<p>' . esc_html__('Aby zacząć rozmowę z nowym podopiecznym, wybierz go:', 'vrk-coaching') . '</p>';
        self::clientChooser(self::SLUG, $open);
    }

    private static function conversation(\WP_User $client, int $unread): void
    {
        echo '<h2>' . esc_html($client->display_name) . '</h2>';
        if ($unread > 0) {
            $label = 'Oznacz jako przeczytane';
            self::actionButton('vrk_mark_read', ['client' => $client->ID], $label, "$label: $client->display_name");
        }
        echo '<div class="vrk-thread" style="max-width:48rem">';
        foreach (Chat::threadOf($client->ID, self::SHOWN_MESSAGES) as $message) {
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
            Chat::maxLength()
        );
        echo '<p><button class="button button-primary">Wyślij</button></p></form>';
    }

    private static function mailSetting(): void
    {
        echo '<h2>' . esc_html__('Powiadomienia e-mail', 'vrk-coaching') . '</h2>';
        self::formStart('vrk_chat_mail');
        printf(
            '<p><label><input type="checkbox" name="mail_on" value="1"%s> %s</label></p>',
            checked(ChatMail::isOn(), true, false),
            esc_html__('Wysyłaj mi e-mail, gdy podopieczny napisze nową wiadomość', 'vrk-coaching')
        );
        printf(
            '<p><label for="vrk-mail-to">%s</label><br>'
                . '<input id="vrk-mail-to" type="email" name="mail_to" class="regular-text" value="%s" placeholder="%s"></p>',
            esc_html__('Adres (pusty: adres administratora strony)', 'vrk-coaching'),
            esc_attr(self::drafted('mail_to', (string) get_option(ChatMail::ADDRESS_OPTION, ''))),
            esc_attr((string) get_option('admin_email'))
        );
        echo '<p><button class="button">' . esc_html__('Zapisz powiadomienia', 'vrk-coaching') . '</button></p></form>';
    }
}
