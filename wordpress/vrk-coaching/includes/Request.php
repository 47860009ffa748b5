<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * What an action handler gets: the signed-in client, the token the request came with and the posted form.
 */
final class Request
{
    public function __construct(
        public readonly int $clientId,
        public readonly string $token,
        public readonly Form $form
    ) {
    }
}
