<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The e-mail that tells the trainer a client wrote to her, when she has asked for it on the chat page.
 */
final class ChatMail
{
    public const ON_OPTION = 'vrk_chat_mail';
    public const ADDRESS_OPTION = 'vrk_chat_mail_to';

    public static function isOn(): bool
    {
        return get_option(self::ON_OPTION, '0') === '1';
    }

    /** The address she chose, or the site's administration address. */
    public static function address(): string
    {
        $chosen = (string) get_option(self::ADDRESS_OPTION, '');
        return is_email($chosen) ? $chosen : (string) get_option('admin_email');
    }

    public static function save(bool $on, string $address): void
    {
        update_option(self::ON_OPTION, $on ? '1' : '0', false);
        update_option(self::ADDRESS_OPTION, is_email($address) ? $address : '', false);
    }

    /** Mails the trainer a client's new message with a link to the conversation; a mail that fails loses nothing. */
    public static function notify(int $clientId, string $message): void
    {
        $client = Clients::client($clientId);
        if (!self::isOn() || $client === null) {
            return;
        }
        $link = add_query_arg(['page' => 'vrk-chat', 'client' => $clientId], admin_url('admin.php'));
        wp_mail(
            self::address(),
            sprintf('Nowa wiadomość od: %s', $client->display_name),
            $message . "\n\n" . sprintf('Odpowiedz w panelu: %s', $link)
        );
    }
}
