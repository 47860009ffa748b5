<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * A refusal the client may read: the action ends with `success` false and this text.
 */
class Refusal extends \RuntimeException
{
    public function __construct(string $message, private int $status = 200)
    {
        parent::__construct($message);
    }

    /** The HTTP status of the refusal: 200 for a refusal of the action, 4xx for a request that could not be read. */
    public function status(): int
    {
        return $this->status;
    }
}
