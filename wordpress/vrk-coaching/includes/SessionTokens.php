<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * WordPress's sessions in user meta, as WordPress keeps them; ending a user's other sessions or all of them
 * ends her app sessions too.
 */
final class SessionTokens extends \WP_User_Meta_Session_Tokens
{
    // phpcs:disable PSR1.Methods.CamelCapsMethodName -- WordPress's own method names.
    protected function destroy_other_sessions($verifier)
    {
        parent::destroy_other_sessions($verifier);
        Sessions::end($this->user_id);
    }

    protected function destroy_all_sessions()
    {
        parent::destroy_all_sessions();
        Sessions::end($this->user_id);
    }
}
