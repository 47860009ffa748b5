<?php

namespace VrkCoaching\Tests;

use PHPUnit\Framework\TestCase;
use VrkCoaching\VideoAddress;

final class VideoAddressTest extends TestCase
{
    /** @return array<string, array{string, ?string}> */
    public static function addresses(): array
    {
        $own = TEST_HOME . '/wp-content/uploads/2026/03/przysiad.mp4';
        return [
            'none' => ['  ', ''],
            'a YouTube watch address' => ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
            'a share address without its scheme, with a start' => ['youtu.be/dQw4w9WgXcQ?t=1m30s', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=90'],
            'a short' => ['https://m.youtube.com/shorts/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
            'the no-cookie player stays so' => ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
            'a YouTube id of the wrong length' => ['https://www.youtube.com/watch?v=short', null],
            'a Vimeo watch address' => ['https://vimeo.com/123456', 'https://player.vimeo.com/video/123456'],
            "an unlisted Vimeo video's hash" => ['https://vimeo.com/123456/abc123', 'https://player.vimeo.com/video/123456?h=abc123'],
            "Vimeo's own player with its hash" => ['https://player.vimeo.com/video/123456?h=abc123', 'https://player.vimeo.com/video/123456?h=abc123'],
            'a Vimeo address with no video' => ['https://vimeo.com/about', null],
            "a file of the site's media library" => [$own, $own],
            'another host' => ['https://example.com/film.mp4', null],
            "a host that only starts like the site's" => [TEST_HOME . '.evil.example/film.mp4', null],
        ];
    }

    /** @dataProvider addresses */
    public function testATypedAddressBecomesOneTheAppPlays(string $typed, ?string $expected): void
    {
        $this->assertSame($expected, VideoAddress::playable($typed));
    }

    public function testAStoredAddressOfAnotherHostIsShownAsItWasStored(): void
    {
        $this->assertSame('https://example.com/film.mp4', VideoAddress::shown('https://example.com/film.mp4'));
        $this->assertSame('https://player.vimeo.com/video/7', VideoAddress::shown('vimeo.com/7'));
    }
}
