import { ports } from '@/platform'
import { logD } from './log_util'

export class FileUtil {
  /** Deletes the file when it is there; never fails. */
  static async deleteFile(path: string): Promise<void> {
    try {
      if (await ports.files.exists(path)) {
        await ports.files.delete(path)
        logD('文件已删除')
      } else {
        logD('文件不存在')
      }
    } catch (error) {
      logD(`删除文件时发生错误: ${String(error)}`)
    }
  }
}
