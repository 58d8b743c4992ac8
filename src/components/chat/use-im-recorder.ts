// The IM-hosted chat's voice: the switch between the field and the hold area, the microphone's
// permission, and a recording from press to release, handed on when it is long enough.
import { ref } from 'vue'
import { audioRecorder, type Recording } from '@/platform/audio'
import { showModal, showToast } from '@/shell/feedback'
import { MIN_RECORDING_MS } from './im-chat'

export interface ImRecorderOptions {
  /** A recording long enough to send, with its length in milliseconds. */
  onRecorded: (file: File, duration: number) => void
}

export function useImRecorder(options: ImRecorderOptions) {
  const voiceMode = ref(false)
  const recording = ref(false)

  let recordStart = 0

  async function switchVoice(): Promise<void> {
    voiceMode.value = !voiceMode.value
    if (!voiceMode.value || !audioRecorder.supported) return
    if (!(await audioRecorder.authorize())) {
      void showModal({ title: '获取录音权限失败', content: '请先授权才能发送语音消息！', showCancel: false })
    }
  }

  function onRecordStart(): void {
    if (recording.value) return
    try {
      audioRecorder.start()
    } catch {
      void showModal({ title: '录音错误', content: '当前平台不支持录音', showCancel: false })
      return
    }
    recordStart = 0
    recording.value = true
  }

  function onRecordEnd(): void {
    if (!recording.value) return
    recording.value = false
    const started = recordStart !== 0
    audioRecorder.stop()
    // Released before the microphone began: nothing was recorded.
    if (!started) showToast({ title: '录音时间太短', icon: 'error', duration: 500 })
  }

  function onRecorded(recorded: Recording): void {
    const length = Date.now() - recordStart
    recordStart = 0
    if (length < MIN_RECORDING_MS) {
      showToast({ title: '录音时间太短', icon: 'error', duration: 500 })
      return
    }
    options.onRecorded(recorded.file, length)
  }

  function onRecordError(): void {
    recording.value = false
    recordStart = 0
    audioRecorder.stop()
    showToast({ title: '录音失败,请检查麦克风权限', icon: 'none', duration: 1000 })
  }

  /** The page takes the recorder's events. */
  function attach(): void {
    audioRecorder.setHandlers({ onStart: () => (recordStart = Date.now()), onStop: onRecorded, onError: onRecordError })
  }

  /** The page lets the recorder go, and a recording still running ends. */
  function detach(): void {
    audioRecorder.setHandlers({})
    if (recording.value) audioRecorder.stop()
  }

  return { voiceMode, recording, switchVoice, onRecordStart, onRecordEnd, attach, detach }
}
